import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { BOOKING_OPERATIONS } from '@kestova/contracts';
import { environment } from '../../../environments/environment';
import { ServiceHttp } from './service-http';
import { ToastService } from '../toast.service';

describe('ServiceHttp', () => {
  let failures: string[];

  beforeEach(() => {
    failures = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ToastService,
          useValue: { setNotifcationFailedWithMessage: (m: string) => failures.push(m) },
        },
      ],
    });
  });

  it('sends to the built URL and hands the answer over', () => {
    let answer: unknown;
    TestBed.inject(ServiceHttp)
      .call(BOOKING_OPERATIONS.sendTicketEmail, { query: { reservationId: 3, email: 'a&b@x.so' } })
      .subscribe((value) => (answer = value));
    TestBed.inject(HttpTestingController)
      .expectOne(`${environment.apiUrl}/tickets/SendTicketEmail?reservationId=3&email=a%26b%40x.so`)
      .flush(true);
    expect(answer).toBe(true);
  });

  it.each([
    ['a ".." segment', '..'],
    ['a lone surrogate', 'AB\uD83D'],
  ])('sends nothing for %s, tells the user, and ends without a result', (_name, pnr) => {
    const outcome = { answers: 0, errors: 0, completed: false };
    TestBed.inject(ServiceHttp)
      .callForBytes(BOOKING_OPERATIONS.getTicketByPnr, { params: { pnr } })
      .subscribe({
        next: () => outcome.answers++,
        error: () => outcome.errors++,
        complete: () => (outcome.completed = true),
      });
    TestBed.inject(HttpTestingController).expectNone(() => true);
    expect(outcome).toEqual({ answers: 0, errors: 0, completed: true });
    expect(failures).toHaveLength(1);
  });
});
