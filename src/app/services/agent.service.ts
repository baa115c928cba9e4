import { HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { AGENT_OPERATIONS as OPERATIONS, AgentProfileDTO } from '@kestova/contracts';
import { ServiceHttp } from '../core/http/service-http';

/** The agents endpoints of the reservation service. */
@Injectable({ providedIn: 'root' })
export class AgentService {
  private readonly http = inject(ServiceHttp);

  /** The profile of the signed-in agent; the request names no agent. */
  getAgentProfile(context?: HttpContext): Observable<AgentProfileDTO> {
    return this.http.call(OPERATIONS.getAgentProfile, { context });
  }

  GetAllAgents(): Observable<unknown[]> {
    return this.http.call(OPERATIONS.GetAllAgents, {});
  }

  AddTransaction(transaction: object): Observable<unknown> {
    return this.http.call(OPERATIONS.AddTransaction, { body: transaction });
  }
}
