/*
 * Checks what buildReservationRequest makes of a filled-in form and a list of chosen flights. The
 * tests start from a fresh entry() and compare the result with literals written out here, so a
 * changed id or a renamed field fails. Where a missing field matters, the result goes through
 * wire() first, which gives its JSON form. The cases cover the whole request, the payment part, an
 * empty flight list and a choice whose flight record is empty.
 */
import { SelectedFlight } from '../../services/booking-data';
import { twoFlights } from './booking-fixtures.testing';
import { ReservationEntry, buildReservationRequest } from '@kestova/contracts';

/**
 * Builds a new object at each call, so a test can change its copy, as the account number test
 * does. The two passengers differ in type, country and passport number (null against an empty
 * text), so a mix-up between them or an altered passport value would show.
 */
function entry(): ReservationEntry {
  return {
    id: null,
    bookingTypeId: null,
    paymentStatusId: null,
    reservationStatusId: null,
    passengers: [
      {
        id: null,
        firstName: 'AMINA',
        lastName: 'WARSAME',
        passportNo: null,
        dob: '1990-05-14T09:30:00',
        countryId: 1,
        passengerTypeId: 1,
        passengerTitleId: 2,
      },
      {
        id: null,
        firstName: 'HODAN',
        lastName: 'WARSAME',
        passportNo: '',
        dob: '2019-01-02T09:30:00',
        countryId: 2,
        passengerTypeId: 2,
        passengerTitleId: 3,
      },
    ],
    contactInformation: {
      id: null,
      additionalInformation: null,
      passengerTitleId: null,
      firstName: null,
      lastName: null,
      email: null,
      phone: '+252 61 555 0101',
      phone2: null,
    },
    publicReservationRequestDTO: { accountNumber: 0 },
  };
}

/** What goes on the wire, so a field left undefined would be missing rather than null. */
function wire(value: unknown): unknown {
  // JSON.stringify drops object keys that hold undefined and keeps those that hold null, so
  // toStrictEqual then fails on a dropped key.
  return JSON.parse(JSON.stringify(value));
}

describe('buildReservationRequest', () => {
  it('builds the whole request for an adult and a child on two flights', () => {
    const booking = twoFlights();
    const [out, back] = booking.flights;
    // One list serves both passengers. Segment numbers follow the order of the flights, 1 for out
    // and 2 for back. In the logs ticketPrice comes from the pricing's fare (100) and fare from
    // its totalFare (130).
    const detailsOfEveryPassenger = [
      {
        segmentNumber: 1,
        ticketTypeId: '2',
        flightPricing: wire(out.flightPricing),
        flightRouteId: 31,
        flightScheduleId: 41,
        reservationDetailPricingLogs: {
          ticketPrice: 100,
          fare: 130,
          taxGroupId: 4,
          surchargeGroupId: 5,
          baseAgentCommission: 6,
          nonBaseAgentCommission: 7,
          commission: 8,
        },
      },
      {
        segmentNumber: 2,
        ticketTypeId: '3',
        flightPricing: wire(back.flightPricing),
        flightRouteId: 32,
        flightScheduleId: 42,
        reservationDetailPricingLogs: {
          ticketPrice: 200,
          fare: 250,
          taxGroupId: 4,
          surchargeGroupId: 5,
          baseAgentCommission: 6,
          nonBaseAgentCommission: 7,
          commission: 8,
        },
      },
    ];
    const [adult, child] = entry().passengers;

    const request = buildReservationRequest(entry(), booking.flights, true);

    expect(wire(request)).toStrictEqual({
      id: null,
      bookingTypeId: 2,
      paymentStatusId: 2,
      reservationStatusId: 1,
      passengers: [
        { ...adult, reservationDetails: detailsOfEveryPassenger },
        { ...child, reservationDetails: detailsOfEveryPassenger },
      ],
      contactInformation: {
        id: null,
        additionalInformation: null,
        passengerTitleId: null,
        firstName: null,
        lastName: null,
        email: null,
        phone: '+252 61 555 0101',
        phone2: null,
      },
      publicReservationRequestDTO: { accountNumber: 0, isGuest: true, paymentModeId: 2 },
    });
    // The child's own pricing feeds only the fare table, never the reservation.
    expect(request.passengers[1].reservationDetails[0].flightPricing).toBe(out.flightPricing);
  });

  it.each([
    ['a guest', true],
    ['a signed-in user', false],
  ])('marks the payment of %s, keeping a typed account number as text', (_who, isGuest) => {
    const typed = entry();
    typed.publicReservationRequestDTO.accountNumber = '252615550101';
    expect(
      buildReservationRequest(typed, twoFlights().flights, isGuest).publicReservationRequestDTO,
    ).toStrictEqual({ accountNumber: '252615550101', isGuest, paymentModeId: 2 });
  });

  it('gives every passenger an empty list of details when no flight was chosen', () => {
    const request = buildReservationRequest(entry(), [], false);
    expect(request.passengers.map((passenger) => passenger.reservationDetails)).toEqual([[], []]);
  });

  it('keeps every detail field, as null, for a choice whose flight was not found again', () => {
    // The empty flight record loses both flight ids and the null pricing turns the whole log into
    // null, while ticketTypeId stays '2' because it sits on the choice itself.
    const lost: SelectedFlight = {
      ...twoFlights().flights[0],
      flight: {} as SelectedFlight['flight'],
      flightPricing: null,
    };
    const [detail] = buildReservationRequest(entry(), [lost], false).passengers[0]
      .reservationDetails;
    expect(wire(detail)).toStrictEqual({
      segmentNumber: 1,
      ticketTypeId: '2',
      flightPricing: null,
      flightRouteId: null,
      flightScheduleId: null,
      reservationDetailPricingLogs: null,
    });
  });
});
