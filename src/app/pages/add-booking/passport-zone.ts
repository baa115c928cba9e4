import { parse } from 'mrz';

/** A passport's machine-readable zone: two lines of 44 characters. */
const LINE_LENGTH = 44;
/** Where the names run on the first line, and the optional data on the second. */
const NAMES = { start: 5, end: 44 } as const;
const OPTIONAL = { start: 28, end: 42 } as const;
/** What the reader makes of OCR-B's "<" more often than anything else. */
const FILLER_MISREADS = /[KLX]/;

/** One field of a zone as read: its value where its checks passed, and what the parser changed. */
export interface ZoneField {
  value: string | null;
  valid: boolean;
  /** Letters turned to digits or back where the field may only hold one or the other. */
  corrected: boolean;
}

export type ZoneFieldName =
  | 'issuingState'
  | 'lastName'
  | 'firstName'
  | 'documentNumber'
  | 'nationality'
  | 'birthDate'
  | 'sex'
  | 'expirationDate';

/** A zone as read once: its two lines after repair, and its fields as the parser checked them. */
export interface ZoneRead {
  lines: readonly [string, string];
  fields: Readonly<Record<ZoneFieldName, ZoneField>>;
  /** The names filled their field to its end, so the passport's names may be longer. */
  namesCut: boolean;
  /** Every check digit, the whole zone's included, holds. */
  checked: boolean;
}

/** The reader's text as zone characters: capitals, digits and "<", no spaces. */
function zoneCharacters(line: string): string {
  return line
    .toUpperCase()
    .replace(/[«‹]/g, '<')
    .replace(/[^A-Z0-9<]/g, '');
}

/**
 * The two lines of a passport's zone among the lines a reader gave: the last pair of 44
 * characters whose first begins with "P". Null when there is none.
 */
export function zoneLinesOf(text: string): [string, string] | null {
  const lines = text
    .split(/\r?\n/)
    .map(zoneCharacters)
    .filter((line) => line.length > 0);
  for (let i = lines.length - 2; i >= 0; i--) {
    const [first, second] = [lines[i]!, lines[i + 1]!];
    if (first.length === LINE_LENGTH && second.length === LINE_LENGTH && first.startsWith('P')) {
      return [first, second];
    }
  }
  return null;
}

/**
 * A run of filler read back as "<": within `start`–`end`, a K, L or X between two "<", and
 * the tail of "<" that ends the part, with the letters that the reader made of some of its "<".
 * A letter right after a name stays: names end in K, L and X too.
 */
export function repairFiller(line: string, start: number, end: number): string {
  const chars = [...line];
  for (let i = start + 1; i < end - 1; i++) {
    if (FILLER_MISREADS.test(chars[i]!) && chars[i - 1] === '<' && chars[i + 1] === '<') {
      chars[i] = '<';
    }
  }
  let tail = end;
  while (tail > start && (chars[tail - 1] === '<' || FILLER_MISREADS.test(chars[tail - 1]!))) {
    tail--;
  }
  while (tail < end && chars[tail] !== '<') tail++;
  const run = chars.slice(tail, end);
  const fillers = run.filter((char) => char === '<').length;
  if (run.length > 0 && fillers / run.length >= 0.75) chars.fill('<', tail, end);
  return chars.join('');
}

function fieldOf(details: ReturnType<typeof parse>['details'], name: ZoneFieldName): ZoneField {
  const detail = details.find((each) => each.field === name);
  return {
    value: detail?.valid ? (detail.value ?? null) : null,
    valid: detail?.valid ?? false,
    corrected: (detail?.autocorrect.length ?? 0) > 0,
  };
}

/** The zone read from a reader's text, repaired and checked; null when no zone is in it. */
export function readZone(text: string): ZoneRead | null {
  const found = zoneLinesOf(text);
  if (!found) return null;
  const first = repairFiller(found[0], NAMES.start, NAMES.end);
  const second = repairFiller(found[1], OPTIONAL.start, OPTIONAL.end);
  let result: ReturnType<typeof parse>;
  try {
    result = parse([first, second], { autocorrect: true });
  } catch {
    return null;
  }
  if (result.format !== 'TD3') return null;
  const names: ZoneFieldName[] = [
    'issuingState',
    'lastName',
    'firstName',
    'documentNumber',
    'nationality',
    'birthDate',
    'sex',
    'expirationDate',
  ];
  const fields = Object.fromEntries(
    names.map((name) => [name, fieldOf(result.details, name)]),
  ) as Record<ZoneFieldName, ZoneField>;
  // The check digits that the named fields do not carry themselves.
  const checks = result.details.filter((detail) => /CheckDigit$/.test(detail.field ?? ''));
  const checksHold = checks.every((detail) => detail.valid);
  return {
    lines: [first, second],
    fields: withCheckDigits(fields, result.details),
    namesCut: first[NAMES.end - 1] !== '<',
    checked: checksHold,
  };
}

/** A dated or numbered field counts as read only where its own check digit holds as well. */
function withCheckDigits(
  fields: Record<ZoneFieldName, ZoneField>,
  details: ReturnType<typeof parse>['details'],
): Record<ZoneFieldName, ZoneField> {
  const checked = { ...fields };
  for (const name of ['documentNumber', 'birthDate', 'expirationDate'] as const) {
    const check = details.find((detail) => detail.field === `${name}CheckDigit`);
    if (!check?.valid) checked[name] = { ...checked[name], value: null, valid: false };
  }
  return checked;
}
