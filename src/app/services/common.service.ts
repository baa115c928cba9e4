import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { ServiceHttp } from '../core/http/service-http';
import { City, PassengerTitle, PassengerType, ProjectSetting } from '@kestova/contracts';

/** Lookup lists and project settings of the reservation service; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(ServiceHttp);
  private readonly api = environment.apiUrl;

  validateSession(): Observable<unknown> {
    return this.http.get(this.api, '/common/validateSession');
  }

  getUserTypes(): Observable<unknown[]> {
    return this.http.get(this.api, '/common/usertypes');
  }

  getCities(): Observable<City[]> {
    return this.http.get(this.api, '/common/cities');
  }

  getPassengerTypes(): Observable<PassengerType[]> {
    return this.http.get(this.api, '/common/passengerTypes');
  }

  getPassengerTitles(): Observable<PassengerTitle[]> {
    return this.http.get(this.api, '/common/passengerTitles');
  }

  getTicketTypes(): Observable<unknown[]> {
    return this.http.get(this.api, '/common/tickettypes');
  }

  getPenaltyRuleTypes(): Observable<unknown[]> {
    return this.http.get(this.api, '/common/penaltyRuleTypes');
  }

  getDepartureTypes(): Observable<unknown[]> {
    return this.http.get(this.api, '/common/departureTypes');
  }

  getScheduleTypes(): Observable<unknown[]> {
    return this.http.get(this.api, '/common/scheduleTypes');
  }

  getScheduleStatuses(): Observable<unknown[]> {
    return this.http.get(this.api, '/common/scheduleStatuses');
  }

  getProjectSettings(settingIds: number[]): Observable<ProjectSetting[]> {
    return this.http.post(this.api, '/common/ProjectSettings', settingIds);
  }
}
