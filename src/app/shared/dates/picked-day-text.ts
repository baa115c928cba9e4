import { LanguageCode, languageOf } from '../../core/language/languages';

/**
 * A day picked in a date picker ("YYYY-MM-DD…", read from its own date part so that no zone
 * shifts it), as the pickers' buttons show it: MM/DD/YYYY in English, as the airline's screens
 * always have, DD/MM/YYYY in Somali, and in Arabic in its own numeric order, with Latin digits.
 */
export function pickedDayText(value: string, language: LanguageCode): string | null {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!parts) return null;
  const [, year, month, day] = parts;
  if (language === 'en') return `${month}/${day}/${year}`;
  // Written out: browsers' Somali locale data differ, and some write the ISO form.
  if (language === 'so') return `${day}/${month}/${year}`;
  const noon = new Date(Number(year), Number(month) - 1, Number(day), 12);
  return new Intl.DateTimeFormat(languageOf(language).numberLocale, {
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  }).format(noon);
}
