import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Route, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { routes } from './app.routes';

@Component({ template: 'screen', changeDetection: ChangeDetectionStrategy.OnPush })
class StandInPage {}

/** The app's own catch-all entry, behind stand-ins for the screens. */
function setUp(): Router {
  const catchAll = routes.find((route) => route.path === '**');
  expect(catchAll).toBeDefined();
  const table: Route[] = [
    { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
    { path: 'dashboard', component: StandInPage },
    { path: 'download-ticket', component: StandInPage },
    catchAll as Route,
  ];
  TestBed.configureTestingModule({ providers: [provideRouter(table)] });
  return TestBed.inject(Router);
}

describe('a path that leads to no screen', () => {
  it.each(['/no-such-screen', '/booking-confirmation/ABC123', '/dashboard/extra'])(
    'at start-up, %s goes where the empty path goes',
    async (path) => {
      const router = setUp();
      await RouterTestingHarness.create(path);
      expect(router.url).toBe('/dashboard');
    },
  );

  it('later, leaves the current screen where it is', async () => {
    const router = setUp();
    const harness = await RouterTestingHarness.create('/download-ticket');
    await expect(harness.navigateByUrl('/no-such-screen')).rejects.toThrow(
      /Cannot match any routes/,
    );
    expect(router.url).toBe('/download-ticket');
  });
});
