import {
  HTTP_INTERCEPTORS,
  HttpInterceptor,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { EnvironmentProviders, Provider, Type } from '@angular/core';

import { RequestInterceptor } from './request.interceptor';
import { ServiceReachInterceptor } from './service-reach';
import { WorkerTimeoutInterceptor } from './worker-timeout.interceptor';

/**
 * The stages every request passes, from the caller to the network, in this order:
 * - the request stage: overlay, headers, failures told once, renewal;
 * - the reach stage, which must see each raw outcome before it becomes a toast;
 * - the service worker's own 504 turned into the unreachable failure it stands for, before any
 *   other stage sees it.
 */
export const REQUEST_PIPELINE: readonly Type<HttpInterceptor>[] = [
  RequestInterceptor,
  ServiceReachInterceptor,
  WorkerTimeoutInterceptor,
];

/** The HTTP client with the request pipeline, its stages in the order of REQUEST_PIPELINE. */
export function provideRequestPipeline(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    ...REQUEST_PIPELINE.map((stage) => ({
      provide: HTTP_INTERCEPTORS,
      useClass: stage,
      multi: true,
    })),
  ];
}
