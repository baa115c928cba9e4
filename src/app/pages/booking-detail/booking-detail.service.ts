/*
 * Fetches the parts of one reservation's detail from the bookings API. The methods share one
 * pattern: they pass the base address, a section path, the reservation id in a one-element array,
 * an empty array and the optional context to ServiceHttp.get, then return its Observable
 * unchanged. No result is kept and no error is caught here, so both reach the subscriber as
 * ServiceHttp delivers them. The calls do not depend on one another, so a caller may issue them in
 * whatever order it likes.
 */
import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ServiceHttp } from '../../core/http/service-http';
import {
  ActivityLogDTO,
  ContactPersonInformationDTO,
  FareInformationDTO,
  FlightInformationDTO,
  PassengerInformationDTO,
} from '@kestova/contracts';

/** The sections of one reservation, each a list read by the reservation id. */
@Injectable({ providedIn: 'root' })
export class BookingDetailService {
  private readonly http = inject(ServiceHttp);
  private readonly api = environment.apiUrl;

  /**
   * The result is typed as a list, so callers must cope with zero or several contacts. Angular's
   * HttpContext carries per-request settings that interceptors can read.
   */
  getReservationContactPersonInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<ContactPersonInformationDTO[]> {
    return this.http.get(
      this.api,
      '/bookings/contactPersonInformation',
      [reservationId],
      [],
      context,
    );
  }

  getPassengerInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<PassengerInformationDTO[]> {
    return this.http.get(this.api, '/bookings/passengerInformation', [reservationId], [], context);
  }

  getFareInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<FareInformationDTO[]> {
    return this.http.get(this.api, '/bookings/fareInformation', [reservationId], [], context);
  }

  getFlightInformation(
    reservationId: string,
    context?: HttpContext,
  ): Observable<FlightInformationDTO[]> {
    return this.http.get(this.api, '/bookings/flightInformation', [reservationId], [], context);
  }

  getActivityLog(reservationId: string, context?: HttpContext): Observable<ActivityLogDTO[]> {
    return this.http.get(this.api, '/bookings/activityLogs', [reservationId], [], context);
  }
}
