import { badRequest } from './http-error';

/** A text that may be absent, null or empty; answered trimmed, or null. Too long a text is a 400 naming the field. */
export function expectOptionalText(value: unknown, field: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text or null.`);
  const text = value.trim();
  if (text.length > max) throw badRequest(`${field} must be at most ${max} characters long.`);
  return text.length === 0 ? null : text;
}
