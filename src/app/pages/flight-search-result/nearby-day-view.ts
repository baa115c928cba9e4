import { formatDate } from '@angular/common';
import { translate } from '@jsverse/transloco';

import { amountText } from '@kestova/contracts';
import { dateFormIn } from '../../shared/dates/date-forms';

/** One day of the strip, as drawn. */
export interface NearbyDayView {
  readonly day: string;
  readonly weekday: string;
  readonly date: string;
  /** The lowest fare, "—" when nothing is on sale, empty while asked or when it is not known. */
  readonly fare: string;
  readonly asking: boolean;
  /** The day of the search on show, among those it could move to. */
  readonly searched: boolean;
  /** What a screen reader says: the day in full and its fare. */
  readonly label: string;
}

/**
 * A day of the strip in the language of `locale`, its fare as the fare cells show amounts. The
 * strip shows one adult's fare: for a party of more than one passenger, `party` says so.
 */
export function nearbyDayView(
  day: string,
  fare: number | null | 'asking' | undefined,
  searched: boolean,
  locale: string,
  party = false,
): NearbyDayView {
  const longDay = formatDate(day, dateFormIn('fullDate', locale), locale);
  const known = typeof fare === 'number';
  const fareText = known
    ? `${amountText(fare)}$`
    : fare === null
      ? translate('results.nearbyNone')
      : '';
  const label = known
    ? translate(party ? 'results.nearbyDayFarePerAdult' : 'results.nearbyDayFare', {
        day: longDay,
        fare: fareText,
      })
    : fare === null
      ? translate('results.nearbyDayNone', { day: longDay })
      : longDay;
  return {
    day,
    weekday: formatDate(day, 'EEE', locale),
    date: formatDate(day, 'd MMM', locale),
    fare: fareText,
    asking: fare === 'asking',
    searched,
    label: searched ? translate('results.nearbySearchedDay', { day: label }) : label,
  };
}
