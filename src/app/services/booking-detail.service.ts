import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ServiceHttp } from '../core/http/service-http';
import {
  ActivityLogDTO,
  BOOKING_DETAIL_OPERATIONS as OPERATIONS,
  ContactPersonInformationDTO,
  FareInformationDTO,
  FlightInformationDTO,
  PassengerInformationDTO,
} from '@kestova/contracts';

/** The sections of one reservation, each a list read by the reservation id. */
@Injectable({ providedIn: 'root' })
export class BookingDetailService {
  private readonly http = inject(ServiceHttp);

  getReservationContactPersonInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<ContactPersonInformationDTO[]> {
    return this.http.call(OPERATIONS.getReservationContactPersonInformation, {
      params: { id: reservationId },
      context,
    });
  }

  getPassengerInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<PassengerInformationDTO[]> {
    return this.http.call(OPERATIONS.getPassengerInformation, {
      params: { id: reservationId },
      context,
    });
  }

  getFareInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<FareInformationDTO[]> {
    return this.http.call(OPERATIONS.getFareInformation, {
      params: { id: reservationId },
      context,
    });
  }

  getFlightInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<FlightInformationDTO[]> {
    return this.http.call(OPERATIONS.getFlightInformation, {
      params: { id: reservationId },
      context,
    });
  }

  getActivityLog(reservationId: string, context?: HttpContext): Observable<ActivityLogDTO[]> {
    return this.http.call(OPERATIONS.getActivityLog, { params: { id: reservationId }, context });
  }
}
