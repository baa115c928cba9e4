import {
  FormStyle,
  TranslationWidth,
  getLocaleDayNames,
  getLocaleMonthNames,
} from '@angular/common';

type DateTimeFormatConstructor = typeof Intl.DateTimeFormat;

const WIDTHS: Record<string, TranslationWidth> = {
  long: TranslationWidth.Wide,
  short: TranslationWidth.Abbreviated,
  narrow: TranslationWidth.Narrow,
};

function isSomali(locales: string | readonly string[] | undefined): boolean {
  const first = typeof locales === 'string' ? locales : locales?.[0];
  return typeof first === 'string' && /^so(-|$)/i.test(first);
}

const NAMED = new Set(['long', 'short', 'narrow']);

/**
 * The Somali name for a month or weekday part. English narrow and short names repeat (T, S, J),
 * so the part's position among the names is read from the same date written with long names.
 */
function somaliName(
  part: Intl.DateTimeFormatPart,
  longPart: Intl.DateTimeFormatPart | undefined,
  options: Intl.DateTimeFormatOptions,
): string {
  const kind =
    part.type === 'month' ? options.month : part.type === 'weekday' ? options.weekday : undefined;
  const width = kind ? WIDTHS[kind] : undefined;
  if (width === undefined || longPart === undefined) return part.value;
  const names = (code: string, size: TranslationWidth) =>
    part.type === 'month'
      ? getLocaleMonthNames(code, FormStyle.Format, size)
      : getLocaleDayNames(code, FormStyle.Format, size);
  try {
    const index = names('en', TranslationWidth.Wide).indexOf(longPart.value);
    return index < 0 ? part.value : (names('so', width)[index] ?? part.value);
  } catch {
    return part.value; // Somali locale data not loaded yet: the browser's names stand.
  }
}

/**
 * A date formatter that writes Somali month and day names where the browser has none for
 * Somali (it would write English ones): the parts come from an English formatter and the names
 * are swapped. Other languages pass to the browser's own formatter untouched.
 */
export function withSomaliNames(native: DateTimeFormatConstructor): DateTimeFormatConstructor {
  function DateTimeFormat(
    locales?: string | string[],
    options: Intl.DateTimeFormatOptions = {},
  ): Intl.DateTimeFormat {
    if (!isSomali(locales)) return new native(locales, options);
    const english = new native('en-US', options);
    const long = new native('en-US', {
      ...options,
      ...(NAMED.has(options.month ?? '') ? { month: 'long' } : {}),
      ...(options.weekday ? { weekday: 'long' } : {}),
    });
    const formatToParts = (date?: Date | number) => {
      const longParts = long.formatToParts(date);
      return english.formatToParts(date).map((part) => ({
        ...part,
        value: somaliName(
          part,
          longParts.find((each) => each.type === part.type),
          options,
        ),
      }));
    };
    const own = (value: unknown): PropertyDescriptor => ({ value });
    // The prototype's methods are getters over the browser's own object: own values stand in.
    return Object.create(native.prototype, {
      format: own((date?: Date | number) =>
        formatToParts(date)
          .map((part) => part.value)
          .join(''),
      ),
      formatToParts: own(formatToParts),
      resolvedOptions: own(() => ({ ...english.resolvedOptions(), locale: 'so' })),
      formatRange: own(english.formatRange.bind(english)),
      formatRangeToParts: own(english.formatRangeToParts.bind(english)),
    }) as Intl.DateTimeFormat;
  }
  DateTimeFormat.prototype = native.prototype;
  DateTimeFormat.supportedLocalesOf = native.supportedLocalesOf.bind(native);
  return DateTimeFormat as unknown as DateTimeFormatConstructor;
}

let brought = false;

/** Where the browser lacks Somali calendar names (as Chromium does), the date pickers get them. */
export function bringSomaliCalendarNames(): void {
  if (brought || Intl.DateTimeFormat.supportedLocalesOf(['so']).length > 0) return;
  brought = true;
  Intl.DateTimeFormat = withSomaliNames(Intl.DateTimeFormat);
}
