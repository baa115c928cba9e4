import { EnvironmentProviders, provideCheckNoChangesConfig } from '@angular/core';

import { environment } from '../../environments/environment';

/** How often the development build looks for a value that changed without a redraw. */
const CHECK_EVERY_MS = 1000;

/**
 * The development build's extra checks. Without zone.js a value set outside a signal or an
 * event is not drawn, and only these checks tell: every view, also those that are redrawn only
 * when marked, is compared after each redraw and once a second. Production builds skip them.
 */
export function provideDevelopmentChecks(): EnvironmentProviders[] {
  if (environment.production) return [];
  return [provideCheckNoChangesConfig({ exhaustive: true, interval: CHECK_EVERY_MS })];
}
