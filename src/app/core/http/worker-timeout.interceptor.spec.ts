import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { WorkerTimeoutInterceptor } from './worker-timeout.interceptor';

const URL = 'https://service.example/bookings';

describe('WorkerTimeoutInterceptor', () => {
  function failureOf(
    responseType: 'json' | 'arraybuffer',
    body: string | ArrayBuffer | null,
    status: number,
  ): HttpErrorResponse {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: WorkerTimeoutInterceptor, multi: true },
      ],
    });
    let seen: unknown;
    const http = TestBed.inject(HttpClient);
    const sent =
      responseType === 'json' ? http.get(URL) : http.get(URL, { responseType: 'arraybuffer' });
    sent.subscribe({ error: (failure: unknown) => (seen = failure) });
    TestBed.inject(HttpTestingController)
      .expectOne(URL)
      .flush(body, { status, statusText: status === 504 ? 'Gateway Timeout' : 'Error' });
    return seen as HttpErrorResponse;
  }

  it.each([
    ['the worker’s empty 504 to a JSON request', 'json', null, 504, 0],
    ['the worker’s empty 504 to a ticket request', 'arraybuffer', new ArrayBuffer(0), 504, 0],
    ['a 504 that a gateway wrote a page for', 'json', '<h1>Gateway Timeout</h1>', 504, 504],
    ['an empty 502', 'json', null, 502, 502],
  ] as const)('%s fails with status %s', (_case, responseType, body, status, seenStatus) => {
    expect(failureOf(responseType, body, status).status).toBe(seenStatus);
  });
});
