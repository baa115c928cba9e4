import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';

import { ServiceReachInterceptor } from '../http/service-reach';
import { WorkerTimeoutInterceptor } from '../http/worker-timeout.interceptor';
import { OfflineCopies } from './offline-copies';

/**
 * Offline copies of the agent's bookings. Listed after the request pipeline, so that the reach
 * stage runs inside it; created at start, so that a sign-out anywhere removes the copies.
 */
export function provideOfflineCopies(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: ServiceReachInterceptor, multi: true },
    // Inside the reach stage: the worker's own 504 must reach it as the failure it stands for.
    { provide: HTTP_INTERCEPTORS, useClass: WorkerTimeoutInterceptor, multi: true },
    provideAppInitializer(() => void inject(OfflineCopies)),
  ];
}
