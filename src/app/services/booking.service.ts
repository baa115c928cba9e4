import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ServiceHttp } from '../core/http/service-http';
import { UrlValue } from '../core/http/service-url';
import {
  ReservationRecordDTO,
  ReservationRequestDTO,
  ReservationResponseDTO,
  ReservationSummaryDTO,
} from '@kestova/contracts';

/** The bookings and tickets endpoints; identifiers and PNRs go as one percent-encoded path segment. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(ServiceHttp);
  private readonly api = environment.apiUrl;

  getBookings(context?: HttpContext): Observable<ReservationSummaryDTO[]> {
    return this.http.get(this.api, '/bookings', [], [], context);
  }

  addBooking(
    request: ReservationRequestDTO,
    context?: HttpContext,
  ): Observable<ReservationResponseDTO> {
    return this.http.post(this.api, '/bookings', request, [], context);
  }

  addConfirmBooking(
    request: ReservationRequestDTO,
    context?: HttpContext,
  ): Observable<ReservationResponseDTO> {
    return this.http.post(this.api, '/bookings/AddConfirmBooking', request, [], context);
  }

  addPublicBooking(
    request: ReservationRequestDTO,
    context?: HttpContext,
  ): Observable<ReservationResponseDTO> {
    return this.http.post(this.api, '/bookings/AddPublicBooking', request, [], context);
  }

  voidReservation(reservationId: UrlValue): Observable<ReservationResponseDTO | null> {
    return this.http.get(this.api, '/bookings/VoidReservation', [reservationId]);
  }

  confirmReservation(reservationId: UrlValue): Observable<ReservationResponseDTO | null> {
    return this.http.get(this.api, '/bookings/ConfirmReservation', [reservationId]);
  }

  setReservationStatus(reservationId: UrlValue, status: UrlValue): Observable<unknown> {
    return this.http.get(this.api, '/bookings/SetReservationStatus', [reservationId, status]);
  }

  setReservationDetailStatus(detailId: UrlValue, status: UrlValue): Observable<unknown> {
    return this.http.get(this.api, '/bookings/SetReservationDetailStatus', [detailId, status]);
  }

  sendTicketEmail(reservationId: UrlValue, email: string): Observable<unknown> {
    return this.http.get(
      this.api,
      '/tickets/SendTicketEmail',
      [],
      [
        ['reservationId', reservationId],
        ['email', email],
      ],
    );
  }

  getTicket(reservationId: UrlValue): Observable<ArrayBuffer> {
    return this.http.getBytes(this.api, '/tickets/GetTicketPdf', [reservationId]);
  }

  getTicketByPnr(pnr: string, context?: HttpContext): Observable<ArrayBuffer> {
    return this.http.getBytes(this.api, '/tickets/GetTicketByPnrPdf', [pnr], context);
  }

  getReservationById(
    reservationId: UrlValue,
    context?: HttpContext,
  ): Observable<ReservationRecordDTO> {
    return this.http.get(this.api, '/bookings/id', [reservationId], [], context);
  }
}
