import { translate } from '@jsverse/transloco';

/** Catalogue key of the text shown when an answer tells nothing the user can act on. */
export const UNEXPECTED_ERROR = 'app.unexpectedError';

function fromText(text: string): string {
  try {
    const parsed: unknown = JSON.parse(text);
    return fromRecord(parsed) ?? text;
  } catch {
    return text;
  }
}

function fromRecord(value: unknown): string | null {
  if (typeof value === 'object' && value !== null) {
    const message = (value as { message?: unknown }).message;
    if (typeof message === 'string') return message;
  }
  return null;
}

/** The text for the user in a refused answer's body: the text itself, or a JSON record's `message`. */
export function failureMessage(body: unknown): string {
  if (typeof body === 'string') return fromText(body);
  if (body instanceof ArrayBuffer) return fromText(new TextDecoder().decode(body));
  return fromRecord(body) ?? translate(UNEXPECTED_ERROR);
}
