import {
  HttpErrorResponse,
  HttpEvent,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';

function isEmptyBody(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return true;
  if (body instanceof ArrayBuffer) return body.byteLength === 0;
  if (typeof Blob !== 'undefined' && body instanceof Blob) return body.size === 0;
  return false;
}

/**
 * The app's service worker answers a fetch that found no network with a 504 of its own, without
 * a body. That answer came from no service: it is handed on as status 0, the failure of a service
 * that cannot be reached, so that the app tells it the same way with and without the worker.
 * Listed last, next to the network, so every other stage sees the failure as it is meant.
 */
@Injectable()
export class WorkerTimeoutInterceptor implements HttpInterceptor {
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return next.handle(request).pipe(
      catchError((failure: unknown) => {
        if (
          failure instanceof HttpErrorResponse &&
          failure.status === 504 &&
          isEmptyBody(failure.error)
        ) {
          return throwError(
            () =>
              new HttpErrorResponse({
                status: 0,
                statusText: 'Unknown Error',
                url: failure.url ?? request.url,
                headers: failure.headers,
              }),
          );
        }
        return throwError(() => failure);
      }),
    );
  }
}
