import { AMINA, MadeUpPassport, misread, zoneOf } from './passport-zone.testing';
import {
  ScanContext,
  birthDayOf,
  codesFitting,
  countryOfCode,
  suggestionsOf,
} from './passport-suggestions';
import { readZone } from './passport-zone';

const COUNTRIES = [
  { id: 1, name: 'Somalia' },
  { id: 2, name: 'Kenya' },
  { id: 5, name: 'United Arab Emirates' },
  { id: 7, name: 'Germany' },
];
const context: ScanContext = {
  passengerTypeId: 1,
  countries: COUNTRIES,
  today: new Date(2027, 0, 4, 12),
  flightDays: ['2027-01-20', '2027-01-27'],
};

function readOf(passport: MadeUpPassport, first = {}, second = {}) {
  const [one, two] = zoneOf(passport);
  return readZone(`${misread(one, first)}\n${misread(two, second)}`)!;
}

describe('what a scanned passport suggests for a passenger card', () => {
  it('suggests the names, the birth day and the nationality of a clean read', () => {
    expect(suggestionsOf([readOf(AMINA)], context)).toEqual({
      lastName: { read: true, value: 'WARSAME' },
      firstName: { read: true, value: 'AMINA' },
      namesCut: false,
      // It holds an S, which a reader may see as an 8: one read is not enough.
      passportNo: { read: false },
      dob: { read: true, value: '1990-01-02' },
      countryId: { read: true, value: 1 },
      expiresBeforeTrip: false,
    });
  });

  it.each([
    ['two reads that agree', [{}, {}], { read: true, value: 'S705297C6' }],
    ['two reads that differ, S and 8', [{ 0: '8' }, {}], { read: false }],
    ['one read of 8, which passes every check', [{ 0: '8' }], { read: false }],
  ] as const)(
    'takes a passport number with a look-alike only from %s',
    (_what, seconds, number) => {
      const reads = seconds.map((second) => readOf(AMINA, {}, second));
      expect(suggestionsOf(reads, context)!.passportNo).toEqual(number);
    },
  );

  it('takes a passport number without look-alikes from one read', () => {
    const read = readOf({ ...AMINA, number: 'P4739CH7' });
    expect(suggestionsOf([read], context)!.passportNo).toEqual({ read: true, value: 'P4739CH7' });
  });

  it.each([
    ['the birth date', { 19: '7' }, 'dob'],
    ['the passport number', { 9: '1' }, 'passportNo'],
  ] as const)('leaves %s unread when its check digit fails', (_what, second, field) => {
    const reads = [readOf(AMINA, {}, second), readOf(AMINA, {}, second)];
    expect(suggestionsOf(reads, context)![field]).toEqual({ read: false });
  });

  it('prefers a read whose checks all hold', () => {
    const reads = [readOf(AMINA, {}, { 19: '7' }), readOf(AMINA)];
    expect(suggestionsOf(reads, context)!.dob).toEqual({ read: true, value: '1990-01-02' });
  });

  it.each([
    ['SOM', 1],
    ['80M', 1],
    ['5OM', 1],
    ['S0M', 1],
    ['ARE', 5],
    ['D<<', 7],
    ['KEN', 2],
    // No code fits, or one that is not among the service's countries.
    ['30M', null],
    ['GBR', null],
  ])('matches the nationality read as %s to country %s', (code, id) => {
    expect(countryOfCode(code, COUNTRIES)).toBe(id);
  });

  it('leaves a nationality for the agent where several codes fit the read', () => {
    // An 8 may be an S or a B: "8EN" fits Senegal and Benin alike.
    expect(codesFitting('8EN')).toEqual(expect.arrayContaining(['SEN', 'BEN']));
    const both = [
      { id: 11, name: 'Senegal' },
      { id: 12, name: 'Benin' },
    ];
    expect(countryOfCode('8EN', both)).toBeNull();
    expect(countryOfCode('8GD', [{ id: 9, name: 'Bangladesh' }])).toBe(9);
  });

  it.each([
    ['an adult born in 90', 1, '900102', '1990-01-02'],
    ['an adult born in 05', 1, '050102', '2005-01-02'],
    ['an adult born in 16, who would be 11 in 2016', 1, '160102', '1916-01-02'],
    ['a child born in 20', 2, '200102', '2020-01-02'],
    ['an infant born last year', 3, '260101', '2026-01-01'],
    ['someone born later this year, so last century', 1, '271230', '1927-12-30'],
  ])('dates %s: %s', (_who, typeId, yymmdd, day) => {
    expect(birthDayOf(yymmdd, { ...context, passengerTypeId: typeId })).toBe(day);
  });

  it('says the names may be cut, and warns of a passport that expires before the way back', () => {
    const read = readOf({
      ...AMINA,
      surname: 'ABDIRAHMAN HUSSEIN MOHAMUD',
      givenNames: 'FAADUMO ASLI',
      expires: '270125',
    });
    const suggested = suggestionsOf([read], context)!;
    expect(suggested.namesCut).toBe(true);
    expect(suggested.lastName).toEqual({ read: true, value: 'ABDIRAHMAN HUSSEIN MOHAMUD' });
    expect(suggested.expiresBeforeTrip).toBe(true);
  });

  it('suggests nothing without a read', () => {
    expect(suggestionsOf([], context)).toBeNull();
  });
});
