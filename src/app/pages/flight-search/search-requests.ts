import { City } from '@kestova/contracts';

import { FlightSearchRequest } from '../../services/flight-search-request';
import { pickerDay } from '../../shared/dates/local-date';
import { RecentSearch } from '../../shared/recent-searches/recent-search';
import { SearchForm, legsOf } from './search-form';

export type SearchMode = RecentSearch['mode'];

/**
 * One request per flight of the trip, in leg order: the first flight, its return on a two-way
 * trip, then each further flight of a multi-city one. `cities` are the ids the city fields chose.
 */
export function searchRequestsOf(
  value: ReturnType<SearchForm['getRawValue']>,
  cities: { from: string | null; to: string | null },
  mode: SearchMode,
): FlightSearchRequest[] {
  const from = Number.parseInt(cities.from ?? '', 10);
  const to = Number.parseInt(cities.to ?? '', 10);
  const request = (fromCityId: number, toCityId: number, departureDate: string) => ({
    departureDate,
    // Each flight of a multi-city trip is a one-way search of its own day.
    arrivalDate: mode === 'multiCity' ? null : value.returningDate,
    adultNum: value.adultNum,
    childNum: value.childNum,
    infantNum: value.infantNum,
    requiredSeats: value.adultNum + value.childNum + value.infantNum,
    fromCityId,
    toCityId,
  });
  const requests: FlightSearchRequest[] = [request(from, to, value.departureDate)];
  if (mode === 'twoWay') requests.push(request(to, from, value.departureDate));
  if (mode === 'multiCity') {
    for (const leg of value.multipleCities) {
      requests.push(
        request(
          Number.parseInt(leg.multipleFromCity ?? '', 10),
          Number.parseInt(leg.multipleToCity ?? '', 10),
          leg.multipleDepartureDate,
        ),
      );
    }
  }
  return requests;
}

/** The search on the form, as the recent searches keep it. */
export function recentSearchOf(
  form: SearchForm,
  mode: SearchMode,
  cities: readonly City[],
  openedAt: Date,
): RecentSearch {
  const value = form.getRawValue();
  const day = (date: string | null) => (date ? pickerDay(date) : pickerDay(openedAt));
  const codes = new Map(cities.map((city) => [String(city.id), city.code]));
  return {
    mode,
    legs: legsOf(form).map((leg) => ({
      from: leg.from ?? '',
      to: leg.to ?? '',
      day: day(leg.date),
      // Kept so that the search still names its cities when the list cannot be read.
      ...(codes.has(leg.from ?? '') ? { fromCode: codes.get(leg.from ?? '') } : {}),
      ...(codes.has(leg.to ?? '') ? { toCode: codes.get(leg.to ?? '') } : {}),
    })),
    returnDay: mode === 'twoWay' ? day(value.returningDate) : null,
    adults: value.adultNum,
    children: value.childNum,
    infants: value.infantNum,
  };
}
