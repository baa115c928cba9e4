import { badRequest } from './http-error';

/** Small checks for request bodies. Each throws a 400 naming the field, so bad input never reaches the data. */

export type Fields = Record<string, unknown>;

export function expectObject(value: unknown, field: string): Fields {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw badRequest(`${field} must be an object.`);
  }
  return value as Fields;
}

export function expectArray(value: unknown, field: string, min: number, max: number): unknown[] {
  if (!Array.isArray(value)) throw badRequest(`${field} must be a list.`);
  if (value.length < min || value.length > max) {
    throw badRequest(`${field} must hold between ${min} and ${max} entries.`);
  }
  return value;
}

export function expectInteger(
  value: unknown,
  field: string,
  min = 0,
  max = Number.MAX_SAFE_INTEGER,
): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badRequest(`${field} must be a whole number from ${min} to ${max}.`);
  }
  return value;
}

/** A whole number sent either as a JSON number or as decimal digits. */
export function expectIntegerOrDigits(
  value: unknown,
  field: string,
  min: number,
  max: number,
): number {
  const number = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return expectInteger(number, field, min, max);
}

export function expectNumber(value: unknown, field: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw badRequest(`${field} must be a number.`);
  return value;
}

export function expectBoolean(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw badRequest(`${field} must be true or false.`);
  return value;
}

/** A text that may be absent, null or empty; answered trimmed, or null. */
export function expectOptionalText(value: unknown, field: string, max: number): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`${field} must be a text or null.`);
  const text = value.trim();
  if (text.length > max) throw badRequest(`${field} must be at most ${max} characters long.`);
  return text.length === 0 ? null : text;
}

export function expectAbsent(value: unknown, field: string): void {
  if (value !== undefined && value !== null)
    throw badRequest(`${field} must be null for a new record.`);
}

/** The ticket e-mail and the contact e-mail follow the same rule, shared with the app. */
export { isEmailAddress } from '../../../src/app/shared/booking-rules/typed-value-rules';
