import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';
import { Observable, defer } from 'rxjs';

import { endWithoutAnswer } from './no-answer';

import { REQUEST_TIME_LIMIT_MS, TICKET_PDF_TIME_LIMIT_MS } from './request-time-limit';
import { ServiceUrlError, UrlValue, serviceUrl } from './service-url';
import { ToastService } from '../toast.service';

type Query = readonly (readonly [string, UrlValue])[];

/**
 * What every service client sends through: the URL is built in one place, and a value that
 * cannot be sent is told to the user and ends the call without a result, like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class ServiceHttp {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);

  get<T>(
    base: string,
    path: string,
    segments: readonly UrlValue[] = [],
    query: Query = [],
    context?: HttpContext,
  ): Observable<T> {
    return this.send((url) => this.http.get<T>(url, { context }), base, path, segments, query);
  }

  /** Raw bytes, such as a ticket document, which may take the service a while to build. */
  getBytes(
    base: string,
    path: string,
    segments: readonly UrlValue[] = [],
    callerContext = new HttpContext(),
  ): Observable<ArrayBuffer> {
    const context = callerContext.set(REQUEST_TIME_LIMIT_MS, TICKET_PDF_TIME_LIMIT_MS);
    return this.send(
      (url) => this.http.get(url, { responseType: 'arraybuffer', context }),
      base,
      path,
      segments,
    );
  }

  post<T>(
    base: string,
    path: string,
    body: unknown,
    segments: readonly UrlValue[] = [],
    context?: HttpContext,
  ): Observable<T> {
    return this.send((url) => this.http.post<T>(url, body, { context }), base, path, segments);
  }

  put<T>(
    base: string,
    path: string,
    body: unknown,
    segments: readonly UrlValue[] = [],
  ): Observable<T> {
    return this.send((url) => this.http.put<T>(url, body), base, path, segments);
  }

  private send<T>(
    request: (url: string) => Observable<T>,
    base: string,
    path: string,
    segments: readonly UrlValue[],
    query: Query = [],
  ): Observable<T> {
    return defer(() => {
      let url: string;
      try {
        url = serviceUrl(base, path, segments, query);
      } catch (error) {
        if (!(error instanceof ServiceUrlError)) throw error;
        this.toast.setNotifcationFailedWithMessage(translate(error.key, error.values));
        return endWithoutAnswer();
      }
      return request(url);
    });
  }
}
