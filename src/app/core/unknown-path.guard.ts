import { inject } from '@angular/core';
import { CanActivateFn, CanMatchFn, Router } from '@angular/router';

/*
 * For the catch-all entry. At start-up, a path that leads to no screen would leave the content
 * area empty: it goes where the empty path goes. Once a screen is shown, such a path matches
 * nothing and the current screen stays.
 */

/** Matches only before the first screen has been shown. */
export const beforeFirstScreen: CanMatchFn = () => !inject(Router).navigated;

/** Sends the navigation where the empty path goes. */
export const toStartRoute: CanActivateFn = () => inject(Router).parseUrl('/');
