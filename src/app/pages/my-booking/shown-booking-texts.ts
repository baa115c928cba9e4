import { TitleCasePipe, formatDate } from '@angular/common';

import { ReservationSummaryDTO } from '@kestova/contracts';
import { LanguageCode } from '../../core/language/languages';
import { dateFormIn } from '../../shared/dates/date-forms';
import { serviceWordKey } from '../../shared/service-words/service-words';
import { ShownTexts } from './booking-filter';

const titleCase = new TitleCasePipe();

/**
 * What an entry of the list shows in a language other than the service's own: its status in the
 * language's word, and its day in the long form, as the list writes them. None in English, where
 * the list shows the service's words and the filter matches them as received.
 */
export function shownBookingTexts(
  language: LanguageCode,
  translate: (key: string) => string,
): ShownTexts | undefined {
  if (language === 'en') return undefined;
  return (booking: ReservationSummaryDTO) => {
    const key = serviceWordKey(booking.reservationStatus);
    const status = key ? translate(key) : titleCase.transform(booking.reservationStatus ?? '');
    return [status, dayAsShown(booking.reservationDate, language)];
  };
}

function dayAsShown(value: string | null | undefined, language: LanguageCode): string {
  if (!value) return '';
  try {
    return formatDate(value, dateFormIn('longDate', language), language);
  } catch {
    // A date the list cannot write either: it shows nothing, so nothing is found by it.
    return '';
  }
}
