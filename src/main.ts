import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import settings from './app/configuration/deployment-settings.json';

// Picture-less builds mark the page so that their look applies everywhere.
if (settings.deployment.noImages) document.body.classList.add('as-no-image');

// Started in a task of its own, after the code has been evaluated: on a slow phone the two
// together held the page for half a second at a stretch.
setTimeout(() => bootstrapApplication(App, appConfig).catch((err) => console.error(err)));
