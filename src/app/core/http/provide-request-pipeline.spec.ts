import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';

import { environment } from '../../../environments/environment';
import { AGENT_OPERATIONS } from '@kestova/contracts';
import { LoadingOverlayService } from '../overlays/loading-overlay.service';
import { ToastService } from '../toast.service';
import { NO_ANSWER, orNoAnswer } from './no-answer';
import { provideRequestPipeline } from './provide-request-pipeline';
import { ServiceHttp } from './service-http';
import { ServiceReach } from './service-reach';

function setUp() {
  localStorage.clear();
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRequestPipeline(),
      provideHttpClientTesting(),
      {
        provide: ToastService,
        useValue: {
          setNotifcationFailed: () => toasts.push('failed'),
          setNotifcationFailedWithMessage: (message: string) => toasts.push(message),
        },
      },
      { provide: LoadingOverlayService, useValue: { open: () => ({ close: () => undefined }) } },
      { provide: NavController, useValue: { navigateRoot: () => Promise.resolve(true) } },
    ],
  });
  return {
    http: TestBed.inject(ServiceHttp),
    network: TestBed.inject(HttpTestingController),
    reach: TestBed.inject(ServiceReach),
    toasts,
  };
}

describe('the request pipeline in its order', () => {
  it.each([
    ["the worker's empty 504", 504, false],
    ['a 500 from the service', 500, true],
  ])('%s: one toast, NO_ANSWER for the caller', async (_name, status, reachable) => {
    const { http, network, reach, toasts } = setUp();
    const outcome = firstValueFrom(
      http.call(AGENT_OPERATIONS.getAgentProfile, {}).pipe(orNoAnswer()),
    );
    network
      .expectOne(`${environment.apiUrl}/agents/AgentProfile`)
      .flush(null, { status, statusText: 'Gateway Timeout' });
    expect(await outcome).toBe(NO_ANSWER);
    expect(toasts).toHaveLength(1);
    // The reach stage sits between the request stage and the worker's 504 being turned into 0.
    expect(reach.reachable()).toBe(reachable);
  });
});
