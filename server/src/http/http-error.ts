/** A fault that the client caused or must be told about, answered with its status and message. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (message = 'Please sign in again.'): HttpError =>
  new HttpError(401, message);
export const notFound = (message: string): HttpError => new HttpError(404, message);
