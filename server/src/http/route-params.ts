import { badRequest } from './http-error';

/** Reads a record id from a path segment or query value: decimal digits only. */
export function parseId(value: unknown, name: string): number {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value) || Number(value) < 1) {
    throw badRequest(`The ${name} must be a positive whole number.`);
  }
  return Number(value);
}
