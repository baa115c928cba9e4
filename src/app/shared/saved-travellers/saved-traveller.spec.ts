import {
  SAVED_TRAVELLERS_KEPT,
  SavedTraveller,
  passengerTypeFor,
  travellersFitting,
  withTravellers,
} from './saved-traveller';

const traveller = (firstName: string, birthDay: string, lastUsed = '2031-01-01T00:00:00.000Z') =>
  ({
    passengerTitleId: 1,
    firstName,
    lastName: 'WARSAME',
    birthDay,
    countryId: 1,
    passportNo: null,
    lastUsed,
  }) satisfies SavedTraveller;

describe('the type a kept traveller flies as', () => {
  const out = '2031-03-05';
  const back = '2031-03-20';

  it.each([
    ['an adult', '1990-05-04', [out, back], 1],
    ['a child of six', '2025-01-01', [out, back], 2],
    ['a child turning 12 before the return flight', '2019-03-10', [out, back], 1],
    ['a child turning 12 on the return day', '2019-03-20', [out, back], 1],
    ['a child turning 12 the day after the return', '2019-03-21', [out, back], 2],
    ['an infant', '2030-06-01', [out, back], 3],
    ['an infant turning 2 before the return flight', '2029-03-15', [out, back], 2],
    ['an infant on a one-way trip, turning 2 later', '2029-03-15', [out], 3],
    [
      'a child born on 29 February, on 28 February of the year it turns 12',
      '2020-02-29',
      ['2032-02-28'],
      2,
    ],
  ])('%s', (_case, birthDay, days, type) => {
    expect(passengerTypeFor(birthDay, days)).toBe(type);
  });

  it('offers each card only the travellers of its type, found by any part of the name', () => {
    const kept = [
      traveller('AMINA', '1990-05-04'),
      traveller('HODAN', '2025-01-01'),
      traveller('ABDI', '2019-03-10'),
      traveller('LUL', '2030-06-01'),
    ];
    const names = (type: number, typed = '') =>
      travellersFitting(kept, type, [out, back], typed).map((t) => t.firstName);
    expect(names(1)).toEqual(['AMINA', 'ABDI']);
    expect(names(2)).toEqual(['HODAN']);
    expect(names(3)).toEqual(['LUL']);
    expect(names(1, 'ab war')).toEqual(['ABDI']);
    expect(names(1, '  amina  ')).toEqual(['AMINA']);
    expect(names(1, 'hodan')).toEqual([]);
  });
});

describe('the kept travellers', () => {
  it('keeps a traveller kept again once, with what was kept last', () => {
    const first = traveller('AMINA', '1990-05-04', '2031-01-01T00:00:00.000Z');
    const again = {
      ...traveller('amina', '1990-05-04', '2031-02-01T00:00:00.000Z'),
      passportNo: 'P1',
    };
    const other = traveller('AMINA', '1991-05-04', '2031-01-15T00:00:00.000Z');
    expect(withTravellers([first, other], [again])).toEqual([again, other]);
    // The same person on two cards of one reservation is one traveller.
    expect(withTravellers([], [again, { ...again, passportNo: null }])).toEqual([again]);
  });

  it(`keeps at most ${SAVED_TRAVELLERS_KEPT}, dropping the least recently used first`, () => {
    const day = (n: number) => new Date(Date.UTC(2030, 0, 1) + n * 60_000).toISOString();
    const full = Array.from({ length: SAVED_TRAVELLERS_KEPT }, (_, n) =>
      traveller(`T${n}`, '1990-01-01', day(n)),
    );
    const list = withTravellers(full, [traveller('NEW', '1990-01-01', day(1000))]);
    expect(list).toHaveLength(SAVED_TRAVELLERS_KEPT);
    expect(list[0]!.firstName).toBe('NEW');
    expect(list.some((t) => t.firstName === 'T0')).toBe(false);
    expect(list.some((t) => t.firstName === 'T1')).toBe(true);
  });
});
