import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Observable, tap } from 'rxjs';

/** Whether the last request reached the service: any answer does, even a refusal; status 0 does not. */
@Injectable({ providedIn: 'root' })
export class ServiceReach {
  readonly reachable = signal(true);
}

/**
 * Sits inside the request pipeline, next to the network, so it sees each raw outcome before the
 * pipeline turns a failure into a toast and an end without a result.
 */
@Injectable()
export class ServiceReachInterceptor implements HttpInterceptor {
  private readonly reach = inject(ServiceReach);

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      tap({
        next: (event) => {
          if (event instanceof HttpResponse) this.reach.reachable.set(true);
        },
        error: (failure: unknown) => {
          if (failure instanceof HttpErrorResponse) this.reach.reachable.set(failure.status !== 0);
        },
      }),
    );
  }
}
