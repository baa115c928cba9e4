import { TITLE_IDS_BY_PASSENGER_TYPE } from '@kestova/contracts';

import { PassengerToFill } from '../../shared/book-again/book-again';
import { PassengerForm } from './booking-form';

/**
 * The cards of a reservation booked again: each takes the next passenger of its own type, in
 * order, with title and names, and the birth day, nationality and passport of the kept traveller
 * of the same names. Every field stays editable and is checked at once by its usual rule, so a
 * birth day that no longer fits the type on the new days says so.
 */
export function fillFromBookAgain(
  cards: readonly PassengerForm[],
  passengers: readonly PassengerToFill[],
): void {
  const waiting = [...passengers];
  for (const card of cards) {
    const typeId = card.controls.passengerTypeId.value;
    const next = waiting.findIndex((passenger) => passenger.passengerTypeId === typeId);
    if (next < 0) continue;
    const [passenger] = waiting.splice(next, 1) as [PassengerToFill];
    const titles = TITLE_IDS_BY_PASSENGER_TYPE[typeId] ?? [];
    card.patchValue({
      passengerTitleId: titles.includes(passenger.passengerTitleId ?? -1)
        ? passenger.passengerTitleId
        : null,
      firstName: passenger.firstName,
      lastName: passenger.lastName,
    });
    const kept = passenger.traveller;
    if (kept) {
      card.patchValue({
        dob: `${kept.birthDay}T00:00:00`,
        countryId: kept.countryId,
        passportNo: kept.passportNo ?? '',
      });
    }
    card.markAllAsTouched();
  }
}
