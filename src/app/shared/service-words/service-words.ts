/**
 * The service's own words the app knows (reservation states, passenger types and titles, fare classes),
 * each with its catalogue key. The service writes them in English; the app shows them in the
 * chosen language and any other word as the service sent it.
 */
const KNOWN: Readonly<Record<string, string>> = {
  BOOKED: 'serviceWords.booked',
  CONFIRMED: 'serviceWords.confirmed',
  VOID: 'serviceWords.void',
  ADULT: 'serviceWords.adult',
  CHILD: 'serviceWords.child',
  INFANT: 'serviceWords.infant',
  MR: 'serviceWords.mr',
  MRS: 'serviceWords.mrs',
  'L CLASS': 'serviceWords.lClass',
  'M CLASS': 'serviceWords.mClass',
  'Y CLASS': 'serviceWords.yClass',
  'C CLASS': 'serviceWords.cClass',
};

/** The catalogue key of a word the service sends, whatever its case and spacing; null for any other. */
export function serviceWordKey(word: string | null | undefined): string | null {
  const folded = String(word ?? '')
    .trim()
    .replace(/\s+/g, ' ')
    .toUpperCase();
  return KNOWN[folded] ?? null;
}
