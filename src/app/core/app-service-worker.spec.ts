import { TestBed } from '@angular/core/testing';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { Subject } from 'rxjs';

import { AppUpdates } from './app-service-worker';
import { ToastService } from './toast.service';

function setUp(isEnabled: boolean) {
  const versionUpdates = new Subject<VersionEvent>();
  const notices: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: SwUpdate, useValue: { isEnabled, versionUpdates } },
      {
        provide: ToastService,
        useValue: { setNotificationDuration: (message: string) => notices.push(message) },
      },
    ],
  });
  TestBed.inject(AppUpdates).watch();
  return { versionUpdates, notices };
}

const version = { hash: 'a', appData: {} };

describe('AppUpdates', () => {
  it('tells the user once a new version is ready, and of nothing else', () => {
    const { versionUpdates, notices } = setUp(true);
    versionUpdates.next({ type: 'VERSION_DETECTED', version });
    versionUpdates.next({ type: 'NO_NEW_VERSION_DETECTED', version });
    versionUpdates.next({
      type: 'VERSION_INSTALLATION_FAILED',
      version,
      error: 'offline',
    });
    expect(notices).toEqual([]);
    versionUpdates.next({ type: 'VERSION_READY', currentVersion: version, latestVersion: version });
    expect(notices).toEqual([
      'A new version of Kestova Air has been downloaded. It opens the next time you start the app.',
    ]);
  });

  it('listens to nothing without a service worker', () => {
    const { versionUpdates } = setUp(false);
    expect(versionUpdates.observed).toBe(false);
  });
});
