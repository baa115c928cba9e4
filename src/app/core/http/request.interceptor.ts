import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, NgZone, inject } from '@angular/core';
import {
  BehaviorSubject,
  Observable,
  ReplaySubject,
  catchError,
  defer,
  finalize,
  switchMap,
  throwError,
} from 'rxjs';
import { translate } from '@jsverse/transloco';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../session/authentication.service';
import { failWithoutAnswer } from './answer-time-limit';
import { endWithoutAnswer } from './no-answer';
import { failureMessage, UNEXPECTED_ERROR } from './failure-message';
import { LoadingOverlayService } from '../overlays/loading-overlay.service';
import { REQUEST_TIME_LIMIT_MS } from './request-time-limit';
import { DeviceIdService } from '../session/device-id.service';
import { ToastService } from '../toast.service';
import { limitMessage } from './limit-message';
import { NOT_FOUND_TOLD_BY_CALLER } from './not-found-told-by-caller';
import { QUIET_REQUEST } from './quiet-request';
import { UNREACHABLE_TOLD_BY_CALLER } from './unreachable-told-by-caller';

const SERVICE_BASES = [environment.coreUrl, environment.apiUrl];

/** True for a URL under one of the two configured service bases: only those get the session's headers. */
export function isServiceUrl(url: string): boolean {
  return SERVICE_BASES.some(
    (base) => url === base || url.startsWith(`${base}/`) || url.startsWith(`${base}?`),
  );
}

/**
 * The one stage every service request passes: loading overlay, the three headers, failures told
 * to the user once, and renewal of an expired access token with one renewal at a time.
 */
@Injectable()
export class RequestInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthenticationService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(LoadingOverlayService);
  private readonly zone = inject(NgZone);

  private readonly deviceId = inject(DeviceIdService);
  readonly tokenSubject = new BehaviorSubject<string | null>(null);
  /**
   * The renewal under way: it gives the new access token, or null when the renewal ended
   * without one. Only the renewal itself clears it, so it is never taken for idle while it runs.
   */
  private renewal: ReplaySubject<string | null> | null = null;

  get isRefreshingToken(): boolean {
    return this.renewal !== null;
  }

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    // Anything but the two services (packaged files, other hosts) passes untouched: the
    // session's token must never reach a third party.
    if (!isServiceUrl(request.url)) return next.handle(request);
    const accessToken = this.auth.getTokenValue()?.accessToken ?? '';
    return defer(() => {
      const overlay = request.context.get(QUIET_REQUEST) ? null : this.overlays.open();
      return this.send(this.addTokenToRequest(request, accessToken), next).pipe(
        catchError((failure: unknown) =>
          this.handleFailure(failure, request, () => this.handle401Error(request, next)),
        ),
        finalize(() => overlay?.close()),
      );
    });
  }

  addTokenToRequest(request: HttpRequest<unknown>, accessToken: string): HttpRequest<unknown> {
    return request.clone({
      setHeaders: { Authorization: `Bearer ${accessToken}`, Platform: '2', UUID: this.deviceId.id },
    });
  }

  /**
   * Waits for the renewal under way, or starts one, then repeats the request with the new
   * access token. The request that started the renewal is signed out only when its repeat is
   * refused again (401); other failures of the repeat are told like any failure. A request that
   * waited for another's renewal hands the failure of its repeat to its caller.
   */
  handle401Error(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const startsRenewal = this.renewal === null;
    const renewal = this.renewal ?? this.startRenewal();
    return renewal.pipe(
      switchMap((accessToken) => {
        if (accessToken === null) return endWithoutAnswer();
        const repeat = this.send(this.addTokenToRequest(request, accessToken), next);
        if (!startsRenewal) return repeat;
        return repeat.pipe(
          catchError((failure: unknown) =>
            this.handleFailure(failure, request, () => {
              this.auth.logout();
              return endWithoutAnswer();
            }),
          ),
        );
      }),
    );
  }

  /**
   * Runs one renewal to its end, whoever still waits for it: the service may already have spent
   * the single-use refresh token, so the new token record must be kept even when the screen that
   * asked has gone.
   */
  private startRenewal(): ReplaySubject<string | null> {
    const renewal = new ReplaySubject<string | null>(1);
    this.renewal = renewal;
    this.tokenSubject.next(null);
    let ended = false;
    const end = (accessToken: string | null) => {
      if (ended) return;
      ended = true;
      if (this.renewal === renewal) this.renewal = null;
      if (accessToken !== null) this.tokenSubject.next(accessToken);
      renewal.next(accessToken);
      renewal.complete();
    };
    this.auth.refreshAccessToken().subscribe({
      next: (token) => end(token.accessToken),
      error: () => {
        this.auth.logout();
        end(null);
      },
      // Ended without a result: its own pass through this pipeline has dealt with it.
      complete: () => end(null),
    });
    return renewal;
  }

  /** Sends a decorated request to the network; one that gets no answer in time fails as unreachable. */
  private send(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next
      .handle(request)
      .pipe(failWithoutAnswer(request.context.get(REQUEST_TIME_LIMIT_MS), request.url, this.zone));
  }

  private handleFailure(
    failure: unknown,
    request: HttpRequest<unknown>,
    onRefused: () => Observable<HttpEvent<unknown>>,
  ): Observable<HttpEvent<unknown>> {
    if (!(failure instanceof HttpErrorResponse)) return throwError(() => failure);
    if (failure.status !== 401 && request.context.get(QUIET_REQUEST)) {
      return throwError(() => failure);
    }
    const isRenewal = request.url.includes('login/refresh');
    switch (failure.status) {
      case 401:
        if (isRenewal) {
          this.auth.logout();
          return endWithoutAnswer();
        }
        // Nothing to renew with (a guest): the refusal goes to the caller.
        if (this.auth.getTokenValue() === null) return throwError(() => failure);
        return onRefused();
      case 500:
        if (isRenewal) this.auth.logout();
        else this.toast.setNotifcationFailed();
        return endWithoutAnswer();
      case 400:
        this.toast.setNotifcationFailedWithMessage(
          request.url.includes('login')
            ? failureMessage(failure.error)
            : translate(UNEXPECTED_ERROR),
        );
        return endWithoutAnswer();
      case 429:
        // A limit's refusal needs its words: what was refused, and how long to wait.
        this.toast.setNotifcationFailedWithMessage(limitMessage(failure));
        return endWithoutAnswer();
      default:
        if (failure.status === 0 && request.context.get(UNREACHABLE_TOLD_BY_CALLER))
          return endWithoutAnswer();
        if (failure.status === 404 && request.context.get(NOT_FOUND_TOLD_BY_CALLER)) {
          return throwError(() => failure);
        }
        this.toast.setNotifcationFailedWithMessage(translate(UNEXPECTED_ERROR));
        return endWithoutAnswer();
    }
  }
}
