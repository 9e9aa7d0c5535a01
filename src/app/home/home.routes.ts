import type { Routes } from '@angular/router';
import { stateRoute } from '../common/services/screen-states';
import { HomeController } from './home.page';

// Home is the usual first screen: its routes and page come in the first
// download with the shell (see SHELL_FEATURES), not in chunks of their own.
export default [stateRoute('app.home', { component: HomeController })] satisfies Routes;
