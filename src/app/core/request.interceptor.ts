/*
 * Wraps requests to absolute URLs in an overlay, adds the headers and decides what each failure
 * becomes: a toast and an empty completion, a sign-out, an error for the caller, or a renewal and
 * a repeat. `isRefreshingToken` and `tokenSubject` are shared by all requests of the instance: the
 * first refused request renews, later ones wait for the subject. Repeats go to `next` directly, so
 * they get no second overlay and their failures do not come back to `handleFailure`.
 */
import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  filter,
  finalize,
  switchMap,
  take,
  takeUntil,
  throwError,
} from 'rxjs';

import { AuthenticationService } from './authentication.service';
import { KeyValueStore } from './key-value-store';
import { failureMessage, UNEXPECTED_ERROR } from './failure-message';
import { LoadingOverlayService } from './loading-overlay.service';
import { DEVICE_ID_KEY } from './storage-keys';
import { ToastService } from './toast.service';

/**
 * The one stage every service request passes: loading overlay, the three headers, failures told
 * to the user once, and renewal of an expired access token with one renewal at a time.
 */
@Injectable()
export class RequestInterceptor implements HttpInterceptor {
  private readonly auth = inject(AuthenticationService);
  private readonly toast = inject(ToastService);
  private readonly overlays = inject(LoadingOverlayService);

  /**
   * Read once, on creation; an id stored later is not picked up. A missing or empty value gives
   * the fallback.
   */
  readonly deviceUUID: string = inject(KeyValueStore).getText(DEVICE_ID_KEY) || 'testingDevice';
  isRefreshingToken = false;
  readonly tokenSubject = new BehaviorSubject<string | null>(null);
  /** Ends the requests waiting on `tokenSubject` when a renewal ends without a new token. */
  private readonly renewalFailed = new Subject<void>();

  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const accessToken = this.auth.getTokenValue()?.accessToken ?? '';
    if (!request.url.startsWith('http')) return next.handle(request);
    // Deferred so that an overlay opens only on subscription, and each one is paired with the
    // `finalize` that closes it on completion, error or unsubscription.
    return defer(() => {
      const overlay = this.overlays.open();
      return next.handle(this.addTokenToRequest(request, accessToken)).pipe(
        catchError((failure: unknown) => this.handleFailure(failure, request, next)),
        finalize(() => overlay.close()),
      );
    });
  }

  addTokenToRequest(request: HttpRequest<unknown>, accessToken: string): HttpRequest<unknown> {
    return request.clone({
      setHeaders: { Authorization: `Bearer ${accessToken}`, Platform: '2', UUID: this.deviceUUID },
    });
  }

  handle401Error(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (this.isRefreshingToken) {
      // A waiting request skips the null of a running renewal, takes one token and repeats itself
      // with it.
      return this.tokenSubject.pipe(
        filter((token): token is string => token !== null),
        take(1),
        switchMap((token) => next.handle(this.addTokenToRequest(request, token))),
        takeUntil(this.renewalFailed),
      );
    }
    this.isRefreshingToken = true;
    // Must come before the renewal starts: the subject replays its latest value, so a waiting
    // request would otherwise repeat at once with the previous token.
    this.tokenSubject.next(null);
    let renewed = false;
    return this.auth.refreshAccessToken().pipe(
      switchMap((token) => {
        renewed = true;
        this.isRefreshingToken = false;
        this.tokenSubject.next(token.accessToken);
        return next.handle(this.addTokenToRequest(request, token.accessToken));
      }),
      catchError(() => {
        // Reached by an error of the renewal and also by one of the repeat above, as both run
        // upstream of this handler.
        this.auth.logout();
        return EMPTY;
      }),
      finalize(() => {
        this.isRefreshingToken = false;
        // A refused renewal can complete empty without an error, so the flag, not the error path,
        // tells whether the waiting requests must be ended.
        if (!renewed) this.renewalFailed.next();
      }),
    );
  }

  private handleFailure(
    failure: unknown,
    request: HttpRequest<unknown>,
    next: HttpHandler,
  ): Observable<HttpEvent<unknown>> {
    if (!(failure instanceof HttpErrorResponse)) return throwError(() => failure);
    const isRenewal = request.url.includes('login/refresh');
    switch (failure.status) {
      case 401:
        if (isRenewal) {
          this.auth.logout();
          return EMPTY;
        }
        // Nothing to renew with (a guest): the refusal goes to the caller.
        if (this.auth.getTokenValue() === null) return throwError(() => failure);
        return this.handle401Error(request, next);
      case 500:
        if (isRenewal) this.auth.logout();
        else this.toast.setNotifcationFailed();
        return EMPTY;
      case 400:
        // `login` also matches the renewal URL, so a 400 there shows the service's own text too.
        this.toast.setNotifcationFailedWithMessage(
          request.url.includes('login') ? failureMessage(failure.error) : UNEXPECTED_ERROR,
        );
        return EMPTY;
      default:
        this.toast.setNotifcationFailedWithMessage(UNEXPECTED_ERROR);
        return EMPTY;
    }
  }
}
