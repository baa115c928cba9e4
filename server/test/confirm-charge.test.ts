import { describe, expect, it } from 'vitest';
import { confirmQuestionTail, totalFare, type FareInformationDTO } from '@kestova/contracts';
import type { ReservationResponseDTO, ReservationSummaryDTO } from '@kestova/contracts';
import { reservationRequest, searchFlights } from './support/reservation-builder';
import { useTestService } from './support/test-service';

const service = useTestService();

const bornYearsAgo = (years: number): string =>
  `${new Date().getFullYear() - years}-01-01T00:00:00Z`;

/**
 * The confirm question names the amount the app works out from the reservation's fare lines,
 * and the balance the profile gives: both must be what the service then charges.
 */
describe('the amount the confirm question names', () => {
  it.each([
    ['one adult, one flight', [{}], 1],
    [
      'an adult, a child and an infant on a return trip in two classes',
      [
        {},
        { passengerTypeId: 2, passengerTitleId: 3, dob: bornYearsAgo(6) },
        { passengerTypeId: 3, passengerTitleId: 4, dob: bornYearsAgo(1) },
      ],
      2,
    ],
  ])('is what the service charges: %s', async (_case, passengers, legs) => {
    const token = (await service.signIn('amina')).accessToken;
    const out = (await searchFlights(service, 1, 2, 3))[2]!;
    const back = (await searchFlights(service, 2, 1, 6))[0]!;
    const flights = [
      { flight: out, ticketTypeId: 3 },
      { flight: back, ticketTypeId: 2 },
    ].slice(0, legs);
    const booked = await service.json<ReservationResponseDTO>('/bookings', {
      token,
      body: reservationRequest(flights, passengers),
    });
    expect(booked.message).toBe('Success');
    const [entry] = await service.json<ReservationSummaryDTO[]>('/bookings', { token });
    const lines = await service.json<FareInformationDTO[]>(
      `/bookings/fareInformation/${entry!.id}`,
      { token },
    );
    const profile = await service.json<{ balance: number }>('/agents/AgentProfile', { token });

    const amount = totalFare(lines);
    expect(entry!.totalAmount).toBe(amount);
    const question = confirmQuestionTail({ amount, balance: profile.balance });

    const confirmed = await service.json<ReservationResponseDTO>(
      `/bookings/ConfirmReservation/${entry!.id}`,
      { token },
    );
    expect(confirmed.message).toBe('Success');
    const after = await service.json<{ balance: number }>('/agents/AgentProfile', { token });
    expect(after.balance).toBeCloseTo(profile.balance - amount, 2);
    // "… and charge <amount>: your balance will be <left>." with the service's own figures.
    expect(question).toEqual({
      key: 'reservation.confirmTailLeft',
      amounts: { charged: `${amount}$`, left: `${after.balance}$` },
    });
  });
});
