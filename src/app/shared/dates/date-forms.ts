/**
 * Somali writes the day before the month, and its short month names read as English ones
 * ("Jan", "Mar", "May"): its dates name the month in full, day first. Angular's Somali locale
 * data give "02-Jan-2027" and "Janaayo 2, 2027" instead.
 */
const SOMALI_FORMS: Readonly<Record<string, string>> = {
  mediumDate: 'd MMMM y',
  longDate: 'd MMMM y',
  fullDate: 'EEEE, d MMMM y',
  'MMMM d, h:mm a': 'd MMMM, h:mm a',
};

/** The date format to hand Angular's `formatDate` for `format` in the app's language. */
export function dateFormIn(format: string, language: string): string {
  return language === 'so' ? (SOMALI_FORMS[format] ?? format) : format;
}
