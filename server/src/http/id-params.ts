import { Type } from 'typebox';
import { WHOLE_NUMBERS_AS_TEXT } from './whole-numbers';

/** A record id as a path or query value: decimal digits, a positive whole number. */
export function idOf(description: string) {
  return Type.Integer({ minimum: 1, maximum: Number.MAX_SAFE_INTEGER, description });
}

/** The path of a route that reads one reservation by its id. */
export const ReservationIdParams = Type.Object(
  { id: idOf('the reservation id') },
  { [WHOLE_NUMBERS_AS_TEXT]: true },
);
