import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ServiceHttp } from '../core/http/service-http';
import { UrlValue } from '../core/http/service-url';
import {
  BOOKING_OPERATIONS as OPERATIONS,
  ReservationRecordDTO,
  ReservationRequestDTO,
  ReservationResponseDTO,
  ReservationSummaryDTO,
} from '@kestova/contracts';

/** The bookings and tickets endpoints; identifiers and PNRs go as one percent-encoded path segment. */
@Injectable({ providedIn: 'root' })
export class BookingService {
  private readonly http = inject(ServiceHttp);

  getBookings(context?: HttpContext): Observable<ReservationSummaryDTO[]> {
    return this.http.call(OPERATIONS.getBookings, { context });
  }

  addBooking(
    request: ReservationRequestDTO,
    context?: HttpContext,
  ): Observable<ReservationResponseDTO> {
    return this.http.call(OPERATIONS.addBooking, { body: request, context });
  }

  addConfirmBooking(
    request: ReservationRequestDTO,
    context?: HttpContext,
  ): Observable<ReservationResponseDTO> {
    return this.http.call(OPERATIONS.addConfirmBooking, { body: request, context });
  }

  addPublicBooking(
    request: ReservationRequestDTO,
    context?: HttpContext,
  ): Observable<ReservationResponseDTO> {
    return this.http.call(OPERATIONS.addPublicBooking, { body: request, context });
  }

  voidReservation(reservationId: UrlValue): Observable<ReservationResponseDTO | null> {
    return this.http.call(OPERATIONS.voidReservation, { params: { id: reservationId } });
  }

  confirmReservation(reservationId: UrlValue): Observable<ReservationResponseDTO | null> {
    return this.http.call(OPERATIONS.confirmReservation, { params: { id: reservationId } });
  }

  setReservationStatus(reservationId: UrlValue, status: UrlValue): Observable<unknown> {
    return this.http.call(OPERATIONS.setReservationStatus, {
      params: { id: reservationId, status },
    });
  }

  setReservationDetailStatus(detailId: UrlValue, status: UrlValue): Observable<unknown> {
    return this.http.call(OPERATIONS.setReservationDetailStatus, {
      params: { id: detailId, status },
    });
  }

  sendTicketEmail(reservationId: UrlValue, email: string): Observable<unknown> {
    return this.http.call(OPERATIONS.sendTicketEmail, { query: { reservationId, email } });
  }

  getTicket(reservationId: UrlValue): Observable<ArrayBuffer> {
    return this.http.callForBytes(OPERATIONS.getTicket, { params: { id: reservationId } });
  }

  getTicketByPnr(pnr: string, context?: HttpContext): Observable<ArrayBuffer> {
    return this.http.callForBytes(OPERATIONS.getTicketByPnr, { params: { pnr }, context });
  }

  getReservationById(
    reservationId: UrlValue,
    context?: HttpContext,
  ): Observable<ReservationRecordDTO> {
    return this.http.call(OPERATIONS.getReservationById, {
      params: { id: reservationId },
      context,
    });
  }

  splitReservation(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.splitReservation, { body: record });
  }

  rescheduleReservation(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.rescheduleReservation, { body: record });
  }

  voidReservationByFlight(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.voidReservationByFlight, { body: record });
  }

  SetReservationStatusByFlight(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.SetReservationStatusByFlight, { body: record });
  }

  ConfirmReservationByFlight(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.ConfirmReservationByFlight, { body: record });
  }
}
