import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { ServiceReach, ServiceReachInterceptor } from './service-reach';

describe('ServiceReachInterceptor', () => {
  it('marks the service out of reach on a failed connection and back on any answer, refusals included', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: ServiceReachInterceptor, multi: true },
      ],
    });
    const http = TestBed.inject(HttpClient);
    const backend = TestBed.inject(HttpTestingController);
    const reach = TestBed.inject(ServiceReach).reachable;
    const send = () =>
      http.get('https://service.example/bookings').subscribe({ error: () => undefined });

    send();
    backend.expectOne('https://service.example/bookings').error(new ProgressEvent('error'));
    expect(reach()).toBe(false);
    send();
    backend
      .expectOne('https://service.example/bookings')
      .flush('', { status: 500, statusText: 'Error' });
    expect(reach()).toBe(true);
    send();
    backend.expectOne('https://service.example/bookings').error(new ProgressEvent('error'));
    send();
    backend.expectOne('https://service.example/bookings').flush([]);
    expect(reach()).toBe(true);
  });
});
