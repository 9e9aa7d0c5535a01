import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './app/app.config';
import { App } from './app/app';
import settings from './app/configuration/deployment-settings.json';

// Picture-less builds mark the page so that their look applies everywhere.
if (settings.deployment.noImages) document.body.classList.add('as-no-image');

bootstrapApplication(App, appConfig).catch((err) => console.error(err));
