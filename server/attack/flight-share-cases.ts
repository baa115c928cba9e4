import type { ReservationResponseDTO, ServedAuthToken as AuthToken } from '@kestova/contracts';
import { reservationRequest, type PassengerSpec } from '../test/support/reservation-builder';
import type { CaseResult, Target } from './fault-cases';
import { flightAhead } from './flights-ahead';
import { send, Tally, type Answer } from './load';

const Y = 3;
const HOUR_MS = 3600_000;
const party = (size: number): PassengerSpec[] => Array.from({ length: size }, () => ({}));
const pause = (ms: number): Promise<void> => new Promise((wait) => setTimeout(wait, ms));
const result = (answer: Answer): ReservationResponseDTO =>
  JSON.parse(answer.body.toString()) as ReservationResponseDTO;

/**
 * 33. Six addresses, each with an account number of its own, book as guests up to what one address
 * may hold: together they would buy the whole flight.
 */
export async function buyOutByFewAddresses(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const flight = await flightAhead(target.api, 36);
  const cabin = await target.ask<number>({
    kind: 'cabin',
    flightScheduleId: flight.flightScheduleId,
  });
  let seats = 0;
  let refusal = '';
  for (let address = 0; address < 6; address += 1) {
    for (const size of [9, 9, 2]) {
      const answer = tally.add(
        await send(`${target.api}/bookings/AddPublicBooking`, {
          from: `127.0.1.${10 + address}`,
          json: reservationRequest(
            [{ flight, ticketTypeId: Y }],
            party(size),
            `25268${String(address).padStart(7, '0')}`,
          ),
        }),
      );
      const { message } = result(answer);
      if (message === 'Success') seats += size;
      else refusal = message;
    }
  }
  const most = Math.floor(cabin / 2);
  return {
    fault: '33 a few addresses buy out a flight',
    tally,
    held: seats <= most,
    detail: `six addresses and six accounts, 20 seats each: ${seats} of ${cabin} seats sold (strangers paying by account may hold ${most})${refusal ? `; then "${refusal.slice(0, 60)}…"` : ''}`,
  };
}

/**
 * 34. An agent voids an unpaid hold just before it ends and books the same seats again, so they
 * never go back on sale. Moves the clock.
 */
export async function renewHoldDaily(target: Target): Promise<CaseResult> {
  const tally = new Tally();
  const signIn = await send(`${target.core}/login`, {
    from: '127.0.0.196',
    json: { username: 'layla', password: target.demoPassword },
  });
  const { accessToken: token } = JSON.parse(signIn.body.toString()) as AuthToken;
  const flight = await flightAhead(target.api, 50);
  const seats = (): Promise<number> =>
    target.ask<number>({
      kind: 'seats',
      flightScheduleId: flight.flightScheduleId,
      ticketTypeId: Y,
    });
  const before = await seats();
  let refusal = '';
  const hold = async (): Promise<number | undefined> => {
    const answer = result(
      tally.add(
        await send(`${target.api}/bookings`, {
          token,
          json: reservationRequest([{ flight, ticketTypeId: Y }], party(9)),
        }),
      ),
    );
    if (answer.message !== 'Success') refusal = answer.message;
    return answer.reservationId;
  };
  const first = await hold();
  if (first === undefined) throw new Error(`the first hold was refused: ${refusal}`);
  await target.ask({ kind: 'advance', ms: 23 * HOUR_MS });
  tally.add(await send(`${target.api}/bookings/VoidReservation/${first}`, { token }));
  const again = await hold();
  await target.ask({ kind: 'advance', ms: HOUR_MS + 60_000 });
  let after = await seats();
  for (let wait = 0; wait < 25 && after !== before; wait += 1) {
    await pause(200);
    after = await seats();
  }
  return {
    fault: '34 a hold renewed by voiding daily',
    tally,
    held: again !== undefined && after === before,
    detail: `9 seats held, voided after 23 h and held again: 24 h after the first hold ${before - after} of them were still off sale`,
  };
}
