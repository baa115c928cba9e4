import { HttpError } from './http-error';

/** A refusal that ends by itself: answered with its status, `Retry-After` and `{ message }`. */
export class RetryLaterError extends HttpError {
  readonly retryAfterSeconds: number;

  constructor(statusCode: 429 | 503, message: string, retryAfterSeconds: number) {
    super(statusCode, message);
    this.name = 'RetryLaterError';
    this.retryAfterSeconds = Math.max(1, Math.ceil(retryAfterSeconds));
  }
}
