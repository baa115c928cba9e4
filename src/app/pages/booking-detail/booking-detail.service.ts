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

  getReservationContactPersonInformation(
    reservationId: string,
  ): Observable<ContactPersonInformationDTO[]> {
    return this.http.get(this.api, '/bookings/contactPersonInformation', [reservationId]);
  }

  getPassengerInformation(reservationId: string): Observable<PassengerInformationDTO[]> {
    return this.http.get(this.api, '/bookings/passengerInformation', [reservationId]);
  }

  getFareInformation(reservationId: string): Observable<FareInformationDTO[]> {
    return this.http.get(this.api, '/bookings/fareInformation', [reservationId]);
  }

  getFlightInformation(reservationId: string): Observable<FlightInformationDTO[]> {
    return this.http.get(this.api, '/bookings/flightInformation', [reservationId]);
  }

  getActivityLog(reservationId: string): Observable<ActivityLogDTO[]> {
    return this.http.get(this.api, '/bookings/activityLogs', [reservationId]);
  }
}
