import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AgentProfileDTO } from '@kestova/contracts';
import { environment } from '../../environments/environment';
import { ServiceHttp } from '../core/http/service-http';

/** The agents endpoints of the reservation service. */
@Injectable({ providedIn: 'root' })
export class AgentService {
  private readonly http = inject(ServiceHttp);
  private readonly api = environment.apiUrl;

  /** The profile of the signed-in agent; the request names no agent. */
  getAgentProfile(context?: HttpContext): Observable<AgentProfileDTO> {
    return this.http.get(this.api, '/agents/AgentProfile', [], [], context);
  }

  GetAllAgents(): Observable<unknown[]> {
    return this.http.get(this.api, '/agents');
  }

  AddTransaction(transaction: object): Observable<unknown> {
    return this.http.post(this.api, '/agents/addTransaction', transaction);
  }
}
