import { translate } from '@jsverse/transloco';

/** A flight's length in the app's language ("1 h 35 min" in English); nothing when not known. */
export function flightLengthWords(minutes: number | null): string {
  if (minutes === null) return '';
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return translate('results.lengthMinutes', { minutes: rest });
  return rest === 0
    ? translate('results.lengthHours', { hours })
    : translate('results.lengthHoursMinutes', { hours, minutes: rest });
}
