import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { ServiceHttp } from '../../core/http/service-http';
import { CountryDTO } from '@kestova/contracts';

/** The countries offered as nationalities on the passenger screen. */
@Injectable({ providedIn: 'root' })
export class CountryService {
  private readonly http = inject(ServiceHttp);

  getCountries(): Observable<CountryDTO[]> {
    return this.http.get(environment.apiUrl, '/countries');
  }
}
