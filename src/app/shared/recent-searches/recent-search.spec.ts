import {
  RecentSearch,
  isRecentSearch,
  searchFrom,
  withRestored,
  withSearch,
  withoutSearch,
} from './recent-search';

const oneWay = (from: string, to: string, day: string): RecentSearch => ({
  mode: 'oneWay',
  legs: [{ from, to, day }],
  returnDay: null,
  adults: 1,
  children: 0,
  infants: 0,
});

describe('the recent searches', () => {
  const searches = ['1', '2', '3', '4', '5', '6'].map((to) => oneWay('9', to, '2031-03-05'));

  it('keeps the last five, newest first', () => {
    const list = searches.reduce<RecentSearch[]>((kept, search) => withSearch(kept, search), []);
    expect(list.map((search) => search.legs[0]!.to)).toEqual(['6', '5', '4', '3', '2']);
  });

  it('moves a search made again to the top rather than keeping it twice', () => {
    const list = withSearch(withSearch(withSearch([], searches[0]!), searches[1]!), {
      ...searches[0]!,
    });
    expect(list.map((search) => search.legs[0]!.to)).toEqual(['1', '2']);
    expect(withSearch(list, { ...searches[0]!, adults: 2 })).toHaveLength(3);
  });

  it('counts a search kept with its city codes as the same search made without them', () => {
    const coded: RecentSearch = {
      ...searches[0]!,
      legs: [{ ...searches[0]!.legs[0]!, fromCode: 'HGA', toCode: 'MGQ' }],
    };
    expect(withSearch([searches[0]!], coded)).toEqual([coded]);
  });

  it('brings a cleared list back after the searches made since, five at most', () => {
    const cleared = [searches[3]!, searches[2]!, searches[1]!, searches[0]!];
    const since = [searches[5]!, searches[1]!];
    expect(withRestored(since, cleared).map((search) => search.legs[0]!.to)).toEqual([
      '6',
      '2',
      '4',
      '3',
      '1',
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['a search kept before codes were kept', searches[0], true],
    [
      'a search with codes',
      { ...searches[0]!, legs: [{ from: '9', to: '1', day: '2031-03-05', fromCode: 'HGA' }] },
      true,
    ],
    [
      'a code that is not a text',
      { ...searches[0]!, legs: [{ from: '9', to: '1', day: '2031-03-05', toCode: 7 }] },
      false,
    ],
  ])('reads back %s: %s', (_case, kept, read) => {
    expect(isRecentSearch(kept)).toBe(read);
  });

  it('removes one search and leaves the others in order', () => {
    const list = [searches[2]!, searches[1]!, searches[0]!];
    expect(withoutSearch(list, { ...searches[1]! }).map((s) => s.legs[0]!.to)).toEqual(['3', '1']);
  });
});

describe('a recent search made again', () => {
  const today = '2031-03-10';
  const twoWay = (departure: string, returning: string): RecentSearch => ({
    ...oneWay('9', '7', departure),
    mode: 'twoWay',
    returnDay: returning,
  });

  it.each([
    ['keeps days still ahead', twoWay('2031-03-12', '2031-03-20'), ['2031-03-12'], '2031-03-20'],
    [
      'moves a departure gone by to today',
      twoWay('2031-03-01', '2031-03-15'),
      [today],
      '2031-03-15',
    ],
    [
      'moves a return before the new departure with it',
      twoWay('2031-03-01', '2031-03-04'),
      [today],
      today,
    ],
    ['moves a departure of today nowhere', twoWay(today, today), [today], today],
  ])('%s', (_case, search, legDays, returnDay) => {
    const again = searchFrom(search, today);
    expect(again.legs.map((leg) => leg.day)).toEqual(legDays);
    expect(again.returnDay).toBe(returnDay);
  });

  it('keeps each flight of a multi-city trip on or after the day of the one before', () => {
    const trip: RecentSearch = {
      ...oneWay('9', '7', '2031-03-02'),
      mode: 'multiCity',
      legs: [
        { from: '9', to: '7', day: '2031-03-02' },
        { from: '7', to: '6', day: '2031-03-08' },
        { from: '6', to: '9', day: '2031-03-14' },
      ],
    };
    expect(searchFrom(trip, today).legs.map((leg) => leg.day)).toEqual([
      today,
      today,
      '2031-03-14',
    ]);
  });
});
