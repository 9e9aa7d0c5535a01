import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';
import { HomeController } from './home.page';

// Home is the usual first screen: its page comes in the one chunk with its
// route, which the start-up asks for at once, rather than a chunk later.
export default [stateRoute('app.home', { component: HomeController })] satisfies Routes;
