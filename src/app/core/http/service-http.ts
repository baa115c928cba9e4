import { HttpClient, HttpContext } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';
import { Observable, defer } from 'rxjs';

import {
  AnswerOf,
  BodyOf,
  DocumentBytes,
  ParamsOf,
  QueryOf,
  ServiceOperation,
  fixedPathOf,
  paramNamesOf,
} from '@kestova/contracts';
import { environment } from '../../../environments/environment';
import { endWithoutAnswer } from './no-answer';
import { REQUEST_TIME_LIMIT_MS, TICKET_PDF_TIME_LIMIT_MS } from './request-time-limit';
import { ServiceUrlError, UrlValue, serviceUrl } from './service-url';
import { ToastService } from '../toast.service';

/** What a call of `operation` gives: its path's segments, its query values and its body, as it has them. */
export type CallOf<O> = ([ParamsOf<O>] extends [never]
  ? unknown
  : { readonly params: Readonly<Record<ParamsOf<O>, UrlValue>> }) &
  ([QueryOf<O>] extends [never]
    ? unknown
    : { readonly query: Readonly<Record<QueryOf<O>, UrlValue>> }) &
  ([BodyOf<O>] extends [never] ? unknown : { readonly body: BodyOf<O> }) & {
    readonly context?: HttpContext;
  };

/** Every call seen from inside, whatever its operation. */
interface AnyCall {
  readonly params?: Readonly<Record<string, UrlValue>>;
  readonly query?: Readonly<Record<string, UrlValue>>;
  readonly body?: unknown;
  readonly context?: HttpContext;
}

/** A document fetched as raw bytes, such as a ticket. */
type BytesOperation = ServiceOperation<'GET', string, string, never, DocumentBytes>;

/**
 * What every service client sends through: each operation comes from the contract's table, its URL
 * is built in one place, and a value that cannot be sent is told to the user and ends the call
 * without a result, like a failed request.
 */
@Injectable({ providedIn: 'root' })
export class ServiceHttp {
  private readonly http = inject(HttpClient);
  private readonly toast = inject(ToastService);

  call<O extends ServiceOperation>(
    operation: O,
    call: CallOf<O> & AnyCall,
  ): Observable<AnswerOf<O>> {
    const { context, body } = call;
    return this.send(operation, call, (url) => {
      switch (operation.method) {
        case 'GET':
          return this.http.get<AnswerOf<O>>(url, { context });
        case 'POST':
          return this.http.post<AnswerOf<O>>(url, body, { context });
        case 'PUT':
          return this.http.put<AnswerOf<O>>(url, body, { context });
      }
    });
  }

  /** Raw bytes, which may take the service a while to build. */
  callForBytes<O extends BytesOperation>(
    operation: O,
    call: CallOf<O> & AnyCall,
  ): Observable<ArrayBuffer> {
    const context = (call.context ?? new HttpContext()).set(
      REQUEST_TIME_LIMIT_MS,
      TICKET_PDF_TIME_LIMIT_MS,
    );
    return this.send(operation, call, (url) =>
      this.http.get(url, { responseType: 'arraybuffer', context }),
    );
  }

  private send<T>(
    operation: ServiceOperation,
    call: AnyCall,
    request: (url: string) => Observable<T>,
  ): Observable<T> {
    return defer(() => {
      let url: string;
      try {
        url = serviceUrl(
          operation.service === 'core' ? environment.coreUrl : environment.apiUrl,
          fixedPathOf(operation),
          paramNamesOf(operation).map((name) => call.params?.[name] ?? ''),
          operation.query.map((name) => [name, call.query?.[name] ?? ''] as const),
        );
      } catch (error) {
        if (!(error instanceof ServiceUrlError)) throw error;
        this.toast.setNotifcationFailedWithMessage(translate(error.key, error.values));
        return endWithoutAnswer();
      }
      return request(url);
    });
  }
}
