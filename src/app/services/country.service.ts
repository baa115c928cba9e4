import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { COUNTRY_OPERATIONS as OPERATIONS, CountryDTO } from '@kestova/contracts';
import { ServiceHttp } from '../core/http/service-http';

/** The countries offered as nationalities on the passenger screen. */
@Injectable({ providedIn: 'root' })
export class CountryService {
  private readonly http = inject(ServiceHttp);

  getCountries(): Observable<CountryDTO[]> {
    return this.http.call(OPERATIONS.getCountries, {});
  }
}
