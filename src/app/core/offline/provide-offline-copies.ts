import { HTTP_INTERCEPTORS } from '@angular/common/http';
import { EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';

import { ServiceReachInterceptor } from '../http/service-reach';
import { OfflineCopies } from './offline-copies';

/**
 * Offline copies of the agent's bookings. Listed after the request pipeline, so that the reach
 * stage runs inside it; created at start, so that a sign-out anywhere removes the copies.
 */
export function provideOfflineCopies(): (Provider | EnvironmentProviders)[] {
  return [
    { provide: HTTP_INTERCEPTORS, useClass: ServiceReachInterceptor, multi: true },
    provideAppInitializer(() => void inject(OfflineCopies)),
  ];
}
