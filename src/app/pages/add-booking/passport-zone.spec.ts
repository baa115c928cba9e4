import { AMINA, misread, zoneOf } from './passport-zone.testing';
import { readZone, repairFiller, zoneLinesOf } from './passport-zone';

const [FIRST, SECOND] = zoneOf(AMINA);
/** What a reader gives for a data page: the printed words above the zone, then the zone. */
const page = (first: string, second: string) =>
  `PASSPORT  BAASABOOR\nWARSAME\nAMINA\n${first}\n${second}\n`;

describe('the zone of a passport, as a reader gives it', () => {
  it('finds the two lines among the page, spaces and case aside', () => {
    const spaced = `${FIRST.slice(0, 20)} ${FIRST.slice(20).toLowerCase()}`;
    expect(zoneLinesOf(page(spaced, SECOND))).toEqual([FIRST, SECOND]);
  });

  it.each([
    ['a line short', page(FIRST.slice(1), SECOND)],
    ['a line long', page(FIRST, `${SECOND}<`)],
    ['no passport', page(FIRST.replace(/^P/, 'I'), SECOND)],
    ['nothing', ''],
  ])('finds none with %s', (_what, text) => {
    expect(zoneLinesOf(text)).toBeNull();
    expect(readZone(text)).toBeNull();
  });

  it.each([
    ['a K between fillers', 'WARSAME<<AMINA<<<K<<<<', 'WARSAME<<AMINA<<<<<<<<'],
    ['the tail read as K, L and X', 'WARSAME<<AMINA<<L<<X<K', 'WARSAME<<AMINA<<<<<<<<'],
    ['a name that ends in K', 'MALIK<<AHMED<<<<<<<<<<', 'MALIK<<AHMED<<<<<<<<<<'],
    ['a name that ends in X before the tail', 'ALEX<<JOHN<X<<<<<<<<<<', 'ALEX<<JOHN<<<<<<<<<<<<'],
    ['a tail that is mostly letters', 'WARSAME<<AMINA<KLX<KLX', 'WARSAME<<AMINA<KLX<KLX'],
  ])('reads back filler: %s', (_what, names, repaired) => {
    expect(repairFiller(names, 0, names.length)).toBe(repaired);
  });

  it('reads a clean zone with every check holding', () => {
    const read = readZone(page(FIRST, SECOND))!;
    expect(read.checked).toBe(true);
    expect(read.namesCut).toBe(false);
    expect(read.fields.lastName.value).toBe('WARSAME');
    expect(read.fields.firstName.value).toBe('AMINA');
    expect(read.fields.documentNumber.value).toBe('S705297C6');
    expect(read.fields.birthDate.value).toBe('900102');
    expect(read.fields.nationality.value).toBe('SOM');
  });

  it('repairs the fillers read as letters before the names are taken', () => {
    const tail = FIRST.lastIndexOf('A') + 3;
    const read = readZone(page(misread(FIRST, { [tail]: 'K', [tail + 4]: 'L' }), SECOND))!;
    expect(read.fields.firstName.value).toBe('AMINA');
  });

  it('turns letters to digits in a date, and takes it once its check holds', () => {
    // 900102: the zeros read as the letter O.
    const read = readZone(page(FIRST, misread(SECOND, { 14: 'O', 15: 'O', 17: 'O' })))!;
    expect(read.fields.birthDate).toEqual({ value: '900102', valid: true, corrected: true });
  });

  it.each([
    ['the birth date', { 18: '3' }, 'birthDate'],
    ['the expiry date', { 26: '6' }, 'expirationDate'],
    ['the passport number', { 3: '6' }, 'documentNumber'],
  ] as const)('leaves %s whose check digit fails unread', (_what, changes, field) => {
    const read = readZone(page(FIRST, misread(SECOND, changes)))!;
    expect(read.fields[field].value).toBeNull();
    expect(read.checked).toBe(false);
  });

  it('lets through what check digits cannot tell: an S read as 8 in the number', () => {
    const read = readZone(page(FIRST, misread(SECOND, { 0: '8' })))!;
    // S counts 28 and 8 counts 8: twenty apart, which no weight of 7-3-1 tells apart mod 10.
    expect(read.fields.documentNumber.value).toBe('8705297C6');
  });

  it('says when the names fill their field to its end, so may be cut', () => {
    const [long] = zoneOf({
      ...AMINA,
      surname: 'ABDIRAHMAN HUSSEIN MOHAMUD',
      givenNames: 'FAADUMO ASLI',
    });
    expect(readZone(page(long, SECOND))!.namesCut).toBe(true);
  });
});
