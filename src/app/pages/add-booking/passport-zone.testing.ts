/** Zones of made-up passports, with every check digit right, for the reader's tests. */

const WEIGHTS = [7, 3, 1];

function valueOf(char: string): number {
  if (char === '<') return 0;
  if (/\d/.test(char)) return Number(char);
  return char.charCodeAt(0) - 55;
}

export function checkDigit(text: string): string {
  const sum = [...text].reduce((total, char, i) => total + valueOf(char) * WEIGHTS[i % 3]!, 0);
  return String(sum % 10);
}

export interface MadeUpPassport {
  surname: string;
  givenNames: string;
  number: string;
  nationality: string;
  /** "YYMMDD". */
  born: string;
  sex: 'M' | 'F';
  /** "YYMMDD". */
  expires: string;
  personalNumber?: string;
}

const fill = (text: string, length: number) => text.padEnd(length, '<').slice(0, length);

/** The two lines of a passport's zone, as printed. */
export function zoneOf(passport: MadeUpPassport): [string, string] {
  const names = `${passport.surname.replace(/ /g, '<')}<<${passport.givenNames.replace(/ /g, '<')}`;
  const first = fill(`P<${passport.nationality}${names}`, 44);
  const number = fill(passport.number, 9);
  const personal = fill(passport.personalNumber ?? '', 14);
  const personalCheck = passport.personalNumber ? checkDigit(personal) : '<';
  const parts = [
    number + checkDigit(number),
    passport.nationality,
    passport.born + checkDigit(passport.born),
    passport.sex,
    passport.expires + checkDigit(passport.expires),
    personal + personalCheck,
  ];
  const composite = checkDigit(parts[0]! + parts[2]! + parts[4]! + parts[5]!);
  return [first, parts.join('') + composite];
}

/** Amina Warsame's passport, whose number holds an S that readers see as an 8. */
export const AMINA: MadeUpPassport = {
  surname: 'WARSAME',
  givenNames: 'AMINA',
  number: 'S705297C6',
  nationality: 'SOM',
  born: '900102',
  sex: 'F',
  expires: '310615',
};

/** Replaces characters of a line at the given places, as a reader misreads them. */
export function misread(line: string, changes: Readonly<Record<number, string>>): string {
  return [...line].map((char, i) => changes[i] ?? char).join('');
}
