import { FlightInformationDTO, PassengerInformationDTO } from '@kestova/contracts';

import { SavedTraveller } from '../saved-travellers/saved-traveller';
import { RecentSearch } from '../recent-searches/recent-search';
import {
  BookAgainReferences,
  bookAgainPlan,
  sameRoute,
  weeksAhead,
  withKeptTravellers,
} from './book-again';

const TODAY = '2027-01-03'; // a Sunday

const references: BookAgainReferences = {
  cities: [
    { id: 1, name: 'Mogadishu', code: 'MGQ' },
    { id: 2, name: 'Hargeisa', code: 'HGA' },
    { id: 3, name: 'Nairobi', code: 'NBO' },
  ],
  types: [
    { id: 1, type: 'Adult' },
    { id: 2, type: 'Child' },
    { id: 3, type: 'Infant' },
  ],
  titles: [
    { id: 1, description: 'Mr' },
    { id: 2, description: 'Mrs' },
    { id: 5, description: 'Master' },
  ],
};

function flight(from: string, to: string, day: string, segment?: number): FlightInformationDTO {
  return {
    flightNo: 'KA101',
    departureDate: `${day}T00:00:00`,
    departureTime: '08:00:00',
    arrivalDate: `${day}T00:00:00`,
    arrivalTime: '09:30:00',
    fromCityName: from,
    toCityName: to,
    ticketTypeName: 'Y Class',
    reservationStatus: 'Booked',
    reservationStatusId: 1,
    ...(segment === undefined ? {} : { segmentNumber: segment }),
  };
}

function passenger(
  type: string,
  title: string,
  firstName: string,
  lastName: string,
  ids: Record<string, number> = {},
): PassengerInformationDTO {
  return {
    passengerTypeName: type,
    passengerTitleName: title,
    firstName,
    lastName,
    ticketNumber: '',
    ...ids,
  };
}

describe('the days of a trip booked again', () => {
  it.each([
    { trip: 'two days ago (Friday)', first: '2027-01-01', weeks: 1, moved: '2027-01-08' },
    { trip: 'long gone', first: '2026-11-20', weeks: 7, moved: '2027-01-08' },
    { trip: 'today', first: '2027-01-03', weeks: 1, moved: '2027-01-10' },
    { trip: 'ahead', first: '2027-01-20', weeks: 1, moved: '2027-01-27' },
    { trip: 'a week ago today', first: '2026-12-27', weeks: 1, moved: '2027-01-03' },
  ])('a trip $trip moves $weeks week(s), to the same weekday', ({ first, weeks, moved }) => {
    expect(weeksAhead(first, TODAY)).toBe(weeks);
    const plan = bookAgainPlan(
      { flights: [flight('Mogadishu', 'Hargeisa', first)], passengers: [] },
      references,
      TODAY,
    )!;
    expect(plan.search.legs[0]!.day).toBe(moved);
  });
});

describe('the search of a trip booked again', () => {
  const party = [
    passenger('Adult', 'Mrs', 'HODAN', 'SAMATAR'),
    passenger('Child', 'Master', 'ALI', 'SAMATAR'),
    passenger('Infant', 'Master', 'OMAR', 'SAMATAR'),
    passenger('Adult', 'Mr', 'AHMED', 'SAMATAR'),
  ];

  it('is one way for one flight, with the party by type', () => {
    const plan = bookAgainPlan(
      { flights: [flight('Mogadishu', 'Hargeisa', '2026-12-30')], passengers: party },
      references,
      TODAY,
    )!;
    expect(plan.search).toEqual({
      mode: 'oneWay',
      legs: [{ from: '1', to: '2', day: '2027-01-06' }],
      returnDay: null,
      adults: 2,
      children: 1,
      infants: 1,
    });
  });

  it('is a return for a flight back the way the first went, both days moved alike', () => {
    const plan = bookAgainPlan(
      {
        flights: [
          flight('Hargeisa', 'Mogadishu', '2027-01-05', 2),
          flight('Mogadishu', 'Hargeisa', '2027-01-01', 1),
        ],
        passengers: party.slice(0, 1),
      },
      references,
      TODAY,
    )!;
    expect(plan.search).toMatchObject({
      mode: 'twoWay',
      legs: [{ from: '1', to: '2', day: '2027-01-08' }],
      returnDay: '2027-01-12',
    });
  });

  it('is multi-city for three flights, every leg in segment order and a week on', () => {
    const plan = bookAgainPlan(
      {
        flights: [
          flight('Mogadishu', 'Hargeisa', '2027-01-10', 1),
          flight('Nairobi', 'Mogadishu', '2027-01-14', 3),
          flight('Hargeisa', 'Nairobi', '2027-01-12', 2),
        ],
        passengers: party.slice(0, 1),
      },
      references,
      TODAY,
    )!;
    expect(plan.search.mode).toBe('multiCity');
    expect(plan.search.legs).toEqual([
      { from: '1', to: '2', day: '2027-01-17' },
      { from: '2', to: '3', day: '2027-01-19' },
      { from: '3', to: '1', day: '2027-01-21' },
    ]);
    expect(plan.search.returnDay).toBeNull();
  });

  it('leaves a city it cannot name for the agent to choose, and needs a flight at all', () => {
    const plan = bookAgainPlan(
      { flights: [flight('Bosaso', 'Hargeisa', '2027-01-10')], passengers: [] },
      references,
      TODAY,
    )!;
    expect(plan.search.legs[0]).toMatchObject({ from: '', to: '2' });
    expect(bookAgainPlan({ flights: [], passengers: party }, references, TODAY)).toBeNull();
  });
});

describe('the passengers of a trip booked again', () => {
  it('keep title, names and type, from ids where the service sends them, else from names', () => {
    const plan = bookAgainPlan(
      {
        flights: [flight('Mogadishu', 'Hargeisa', '2027-01-10')],
        passengers: [
          passenger('Adult', 'Mrs', 'HODAN', 'SAMATAR'),
          passenger('child', 'master', 'ALI', 'SAMATAR'),
          passenger('Baby', 'Sir', 'OMAR', 'SAMATAR', { passengerTypeId: 3, passengerTitleId: 6 }),
        ],
      },
      references,
      TODAY,
    )!;
    expect(plan.passengers).toEqual([
      {
        passengerTypeId: 1,
        passengerTitleId: 2,
        firstName: 'HODAN',
        lastName: 'SAMATAR',
        traveller: null,
      },
      {
        passengerTypeId: 2,
        passengerTitleId: 5,
        firstName: 'ALI',
        lastName: 'SAMATAR',
        traveller: null,
      },
      {
        passengerTypeId: 3,
        passengerTitleId: 6,
        firstName: 'OMAR',
        lastName: 'SAMATAR',
        traveller: null,
      },
    ]);
  });

  it('take the kept traveller of the same names, the most recently used of two', () => {
    const kept = (birthDay: string, lastUsed: string, firstName = 'Hodan'): SavedTraveller => ({
      passengerTitleId: 2,
      firstName,
      lastName: 'Samatar',
      birthDay,
      countryId: 1,
      passportNo: 'P1234567',
      lastUsed,
    });
    const older = kept('1990-05-04', '2026-10-01T10:00:00Z');
    const newer = kept('1991-06-05', '2026-12-01T10:00:00Z');
    const [hodan, ali] = withKeptTravellers(
      [
        {
          passengerTypeId: 1,
          passengerTitleId: 2,
          firstName: 'HODAN',
          lastName: 'SAMATAR',
          traveller: null,
        },
        {
          passengerTypeId: 2,
          passengerTitleId: 5,
          firstName: 'ALI',
          lastName: 'SAMATAR',
          traveller: null,
        },
      ],
      [older, newer, kept('2015-01-01', '2026-12-02T10:00:00Z', 'Halima')],
    );
    expect(hodan!.traveller).toBe(newer);
    expect(ali!.traveller).toBeNull();
  });
});

describe('whether a search goes the way of the trip booked again', () => {
  const search = (mode: RecentSearch['mode'], ...legs: [string, string][]): RecentSearch => ({
    mode,
    legs: legs.map(([from, to]) => ({ from, to, day: '2027-01-10' })),
    returnDay: mode === 'twoWay' ? '2027-01-14' : null,
    adults: 1,
    children: 0,
    infants: 0,
  });
  const requests = (...pairs: [number, number][]) =>
    pairs.map(([fromCityId, toCityId]) => ({ fromCityId, toCityId }));

  it.each([
    ['the same one-way route', search('oneWay', ['1', '2']), requests([1, 2]), true],
    ['another destination', search('oneWay', ['1', '2']), requests([1, 3]), false],
    ['a return, out and back', search('twoWay', ['1', '2']), requests([1, 2], [2, 1]), true],
    ['a return made one way', search('twoWay', ['1', '2']), requests([1, 2]), false],
    [
      'every flight of a multi-city trip',
      search('multiCity', ['1', '2'], ['2', '3']),
      requests([1, 2], [2, 3]),
      true,
    ],
    [
      'a multi-city trip with a flight changed',
      search('multiCity', ['1', '2'], ['2', '3']),
      requests([1, 2], [2, 1]),
      false,
    ],
    ['a city the plan could not name, chosen', search('oneWay', ['', '2']), requests([5, 2]), true],
    ['no search at all', search('oneWay', ['1', '2']), requests(), false],
  ])('%s: %s', (_case, planned, sent, same) => {
    expect(sameRoute(planned, sent)).toBe(same);
  });
});
