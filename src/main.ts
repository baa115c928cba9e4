import { enableProdMode } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';

import { appConfig } from './app/app.config';
import { AppShell } from './app/core/shell/app-shell';
import { environment } from './environments/environment';

if (environment.production) enableProdMode();

bootstrapApplication(AppShell, appConfig).catch((error: unknown) => console.error(error));
