/*
 * Checks the requests that `BookingService` builds: method, URL, body and, for tickets, the
 * response type. Each case calls `setUp` for the service and a fake backend, subscribes so that
 * the request goes out, then matches and answers it through `backend`. Two tables cover the plain
 * endpoints and the ticket downloads, and the e-mail cases pin how query values are encoded.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ToastService } from '../core/toast.service';
import { BookingService } from './booking.service';
import { ReservationRequestDTO } from '@kestova/contracts';

const api = environment.apiUrl;
/**
 * A partial record cast to the full type is enough, since the cases only check that this very
 * object leaves as the body.
 */
const request = { id: null, bookingTypeId: 2 } as unknown as ReservationRequestDTO;

function setUp() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastService, useValue: { setNotifcationFailedWithMessage: () => undefined } },
    ],
  });
  return {
    bookings: TestBed.inject(BookingService),
    backend: TestBed.inject(HttpTestingController),
  };
}

describe('BookingService', () => {
  // Fails a case that leaves a request unmatched, so an extra call by the service does not go
  // unnoticed.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  // A row holds the test name, the call, the expected HTTP method and the path after `api`. Rows
  // with two different numbers, such as 42 and 3, also pin the order of the path segments.
  it.each<[string, (s: BookingService) => Observable<unknown>, string, string]>([
    ['getBookings', (s) => s.getBookings(), 'GET', '/bookings'],
    ['addBooking', (s) => s.addBooking(request), 'POST', '/bookings'],
    [
      'addConfirmBooking',
      (s) => s.addConfirmBooking(request),
      'POST',
      '/bookings/AddConfirmBooking',
    ],
    ['addPublicBooking', (s) => s.addPublicBooking(request), 'POST', '/bookings/AddPublicBooking'],
    ['voidReservation', (s) => s.voidReservation(42), 'GET', '/bookings/VoidReservation/42'],
    [
      'confirmReservation',
      (s) => s.confirmReservation(42),
      'GET',
      '/bookings/ConfirmReservation/42',
    ],
    [
      'setReservationStatus',
      (s) => s.setReservationStatus(42, 3),
      'GET',
      '/bookings/SetReservationStatus/42/3',
    ],
    [
      'setReservationDetailStatus',
      (s) => s.setReservationDetailStatus(7, 8),
      'GET',
      '/bookings/SetReservationDetailStatus/7/8',
    ],
    ['getReservationById', (s) => s.getReservationById(42), 'GET', '/bookings/id/42'],
  ])('%s sends %s to its path', (_name, call, method, path) => {
    const { bookings, backend } = setUp();
    let answer: unknown;
    call(bookings).subscribe((value) => (answer = value));

    const sent = backend.expectOne(`${api}${path}`);
    expect(sent.request.method).toBe(method);
    // `toBe` asks for the same object, not an equal copy; a GET must carry no body at all.
    expect(sent.request.body).toBe(method === 'POST' ? request : null);
    sent.flush({ message: 'Success', pnrNumber: 'AB12CD' });
    // `flush` delivers the answer synchronously, so `answer` is already set here.
    expect(answer).toEqual({ message: 'Success', pnrNumber: 'AB12CD' });
  });

  it('sends the e-mail address as a query value that arrives unchanged', () => {
    const { bookings, backend } = setUp();
    bookings.sendTicketEmail(42, 'a+b&c=d@x.so').subscribe();
    // In the value `+` becomes %2B, `&` becomes %26, `=` becomes %3D and `@` becomes %40. A raw
    // `&` would end the value early, and a raw `+` may be read as a space by the receiver.
    const sent = backend.expectOne(
      `${api}/tickets/SendTicketEmail?reservationId=42&email=a%2Bb%26c%3Dd%40x.so`,
    );
    // Empty `params` shows that the query is part of the URL text itself. Angular's HttpParams
    // would by default leave characters such as `@` and `=` unencoded.
    expect(sent.request.params.keys()).toEqual([]);
    sent.flush(true);
  });

  it('sends an empty e-mail address as an empty query value', () => {
    const { bookings, backend } = setUp();
    bookings.sendTicketEmail(42, '').subscribe();
    // The whole URL has to match, so dropping the parameter when the address is empty would fail
    // here.
    backend.expectOne(`${api}/tickets/SendTicketEmail?reservationId=42&email=`).flush(false);
  });

  it.each<[string, (s: BookingService) => Observable<ArrayBuffer>, string]>([
    ['by reservation', (s) => s.getTicket(42), '/tickets/GetTicketPdf/42'],
    [
      'by a PNR holding "/" and "?"',
      (s) => s.getTicketByPnr('AB/1?x'),
      '/tickets/GetTicketByPnrPdf/AB%2F1%3Fx',
    ],
  ])('fetches a ticket %s as raw bytes, even bytes that are no PDF', (_how, call, path) => {
    const { bookings, backend } = setUp();
    let bytes: ArrayBuffer | undefined;
    call(bookings).subscribe((value) => (bytes = value));

    const sent = backend.expectOne(`${api}${path}`);
    expect(sent.request.responseType).toBe('arraybuffer');
    sent.flush(new Uint8Array([1, 2, 250]).buffer);
    // The byte 250 never occurs in valid UTF-8, so it would be lost if the body were read as text
    // on the way.
    expect([...new Uint8Array(bytes!)]).toEqual([1, 2, 250]);
  });
});
