/** A value that may stand in a path segment or a query value. */
export type UrlValue = string | number | boolean;

export class ServiceUrlError extends Error {
  override readonly name = 'ServiceUrlError';

  /** `key` and `values` give the message in the catalogues, for the screen. */
  constructor(
    message: string,
    readonly key: string,
    readonly values: Readonly<Record<string, string>> = {},
  ) {
    super(message);
  }
}

function encode(value: UrlValue, what: string): string {
  const text = String(value);
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate (from pasted text) has no UTF-8 form.
    throw new ServiceUrlError(
      `The ${what} holds a character that cannot be sent.`,
      'app.entryUnsendable',
    );
  }
}

/**
 * Builds a service URL: the base, a fixed path beginning with "/", then each value as one
 * percent-encoded path segment, then the query values in the order given.
 */
export function serviceUrl(
  base: string,
  path: string,
  segments: readonly UrlValue[] = [],
  query: readonly (readonly [string, UrlValue])[] = [],
): string {
  let url = base + path;
  for (const segment of segments) {
    const text = String(segment);
    // The URL parser would drop these and reach another endpoint. The message may reach a
    // screen, so it speaks of the entry, not of URLs.
    if (text === '') throw new ServiceUrlError('Enter a value first.', 'app.entryEmpty');
    if (text === '.' || text === '..') {
      throw new ServiceUrlError(`"${text}" is not a valid entry.`, 'app.entryInvalid', {
        entry: text,
      });
    }
    url += '/' + encode(segment, 'entry');
  }
  if (query.length > 0) {
    url +=
      '?' +
      query.map(([name, value]) => `${encode(name, 'entry')}=${encode(value, 'entry')}`).join('&');
  }
  return url;
}
