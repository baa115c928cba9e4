/** One flight of a search: city ids as the search form holds them, and the day. */
export interface SearchedLeg {
  from: string;
  to: string;
  /** "YYYY-MM-DD" */
  day: string;
  /**
   * The cities' codes when the search was made, shown while the city list cannot be read
   * (offline); searches kept before they were recorded have none.
   */
  fromCode?: string;
  toCode?: string;
}

/** A search as the agent made it, to make again in one tap. */
export interface RecentSearch {
  mode: 'oneWay' | 'twoWay' | 'multiCity';
  legs: SearchedLeg[];
  /** "YYYY-MM-DD" of the return on a two-way search, else null. */
  returnDay: string | null;
  adults: number;
  children: number;
  infants: number;
}

export const RECENT_SEARCHES_KEPT = 5;

/** What makes a search the same one: its cities by id, days and party, not the codes kept. */
function searchKey(search: RecentSearch): string {
  const legs = search.legs.map(({ from, to, day }) => [from, to, day]);
  const { mode, returnDay, adults, children, infants } = search;
  return JSON.stringify([mode, legs, returnDay, adults, children, infants]);
}

function sameSearch(a: RecentSearch, b: RecentSearch): boolean {
  return searchKey(a) === searchKey(b);
}

/** The list with the search first; the same search made before moves up, the sixth goes. */
export function withSearch(list: readonly RecentSearch[], search: RecentSearch): RecentSearch[] {
  return [search, ...list.filter((kept) => !sameSearch(kept, search))].slice(
    0,
    RECENT_SEARCHES_KEPT,
  );
}

/**
 * A cleared list brought back: searches made since stay first, then the cleared ones, still
 * at most five.
 */
export function withRestored(
  list: readonly RecentSearch[],
  restored: readonly RecentSearch[],
): RecentSearch[] {
  return [...list, ...restored.filter((old) => !list.some((kept) => sameSearch(kept, old)))].slice(
    0,
    RECENT_SEARCHES_KEPT,
  );
}

export function withoutSearch(list: readonly RecentSearch[], search: RecentSearch): RecentSearch[] {
  return list.filter((kept) => !sameSearch(kept, search));
}

/**
 * The search made again on `today` ("YYYY-MM-DD"): a day gone by moves to today, a later flight
 * of the trip never before the one ahead of it, and a return before the departure moves with it.
 */
export function searchFrom(search: RecentSearch, today: string): RecentSearch {
  let earliest = today;
  const legs = search.legs.map((leg) => {
    const day = leg.day < earliest ? earliest : leg.day;
    earliest = day;
    return { ...leg, day };
  });
  const departure = legs[0]?.day ?? today;
  const returnDay =
    search.returnDay === null ? null : search.returnDay < departure ? departure : search.returnDay;
  return { ...search, legs, returnDay };
}

export function isRecentSearch(value: unknown): value is RecentSearch {
  const search = value as Partial<RecentSearch> | null;
  return (
    typeof search === 'object' &&
    search !== null &&
    ['oneWay', 'twoWay', 'multiCity'].includes(search.mode as string) &&
    Array.isArray(search.legs) &&
    search.legs.length > 0 &&
    search.legs.every(
      (leg) =>
        typeof leg?.from === 'string' &&
        typeof leg.to === 'string' &&
        [leg.fromCode, leg.toCode].every(
          (code) => code === undefined || typeof code === 'string',
        ) &&
        /^\d{4}-\d{2}-\d{2}$/.test(String(leg.day)),
    ) &&
    (search.returnDay === null || /^\d{4}-\d{2}-\d{2}$/.test(String(search.returnDay))) &&
    [search.adults, search.children, search.infants].every((n) => Number.isInteger(n))
  );
}
