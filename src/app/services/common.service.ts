import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ServiceHttp } from '../core/http/service-http';
import {
  City,
  COMMON_OPERATIONS as OPERATIONS,
  LookupEntry,
  PassengerTitle,
  PassengerType,
  ProjectSetting,
} from '@kestova/contracts';

/** Lookup lists and project settings of the reservation service; nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CommonService {
  private readonly http = inject(ServiceHttp);

  validateSession(): Observable<unknown> {
    return this.http.call(OPERATIONS.validateSession, {});
  }

  getUserTypes(): Observable<LookupEntry[]> {
    return this.http.call(OPERATIONS.getUserTypes, {});
  }

  getCities(): Observable<City[]> {
    return this.http.call(OPERATIONS.getCities, {});
  }

  getPassengerTypes(): Observable<PassengerType[]> {
    return this.http.call(OPERATIONS.getPassengerTypes, {});
  }

  getPassengerTitles(): Observable<PassengerTitle[]> {
    return this.http.call(OPERATIONS.getPassengerTitles, {});
  }

  getTicketTypes(): Observable<LookupEntry[]> {
    return this.http.call(OPERATIONS.getTicketTypes, {});
  }

  getPenaltyRuleTypes(): Observable<unknown[]> {
    return this.http.call(OPERATIONS.getPenaltyRuleTypes, {});
  }

  getDepartureTypes(): Observable<unknown[]> {
    return this.http.call(OPERATIONS.getDepartureTypes, {});
  }

  getScheduleTypes(): Observable<unknown[]> {
    return this.http.call(OPERATIONS.getScheduleTypes, {});
  }

  getScheduleStatuses(): Observable<unknown[]> {
    return this.http.call(OPERATIONS.getScheduleStatuses, {});
  }

  getProjectSettings(settingIds: number[]): Observable<ProjectSetting[]> {
    return this.http.call(OPERATIONS.getProjectSettings, { body: settingIds });
  }
}
