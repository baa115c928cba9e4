import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { ToastService } from '../../core/toast.service';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { City } from '@kestova/contracts';
import { addDays } from '../../shared/dates/calendar';
import { pickerDay } from '../../shared/dates/local-date';
import { RecentSearch, withSearch } from '../../shared/recent-searches/recent-search';
import { RecentSearches } from '../../shared/recent-searches/recent-searches';
import { FlightSearchPage } from './flight-search.page';

const CITIES: City[] = [
  { id: 7, name: 'Mogadishu', code: 'MGQ' },
  { id: 9, name: 'Hargeisa', code: 'HGA' },
];

interface FurtherLegEntry {
  from?: string;
  to?: string;
  date?: string;
}

interface Entry {
  mode?: (1 | 2 | 3)[];
  /** A mode tapped after the fields were filled in. */
  thenMode?: 1 | 2 | 3;
  /** The flights after the first of a multi-city trip, added with "Add Flight" as needed. */
  legs?: FurtherLegEntry[];
  from?: string;
  to?: string;
  departure?: string;
  returning?: string;
  counts?: [number, number, number];
}

/** `bookAgain`: the search of a reservation booked again, waiting in the booking flow. */
function setUp(kept: RecentSearch[] = [], bookAgain: RecentSearch | null = null) {
  let recent = [...kept];
  const cities = new Subject<City[]>();
  const published: FlightSearchRequest[][] = [];
  const toasts: string[] = [];
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonService, useValue: { getCities: () => cities } },
      {
        provide: DataService,
        useValue: {
          changeFlightSearchRequestDTO: (list: FlightSearchRequest[]) => published.push(list),
          takeBookAgainSearch: () => bookAgain,
        },
      },
      { provide: ToastService, useValue: { setNotifcation: (m: string) => toasts.push(m) } },
      {
        provide: RecentSearches,
        useValue: {
          list: async () => recent,
          record: async (search: RecentSearch) => (recent = withSearch(recent, search)),
        },
      },
      {
        provide: NavController,
        useValue: { navigateForward: (url: string) => navigations.push(url) },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new FlightSearchPage());
  const form = page['form'];

  /** Fills the form as the user would and taps "Search". */
  const submit = (entry: Entry) => {
    for (const mode of entry.mode ?? []) page.toggleDiv(mode);
    if (entry.from) form.controls.fromCity.setValue(entry.from);
    if (entry.to) form.controls.toCity.setValue(entry.to);
    if (entry.departure) form.controls.departureDate.setValue(entry.departure);
    if (entry.returning !== undefined) form.controls.returningDate.setValue(entry.returning);
    if (entry.counts) {
      const [adults, children, infants] = entry.counts;
      form.controls.adultNum.setValue(adults);
      form.controls.childNum.setValue(children);
      form.controls.infantNum.setValue(infants);
    }
    (entry.legs ?? []).forEach((leg, i) => {
      const legs = form.controls.multipleCities;
      if (legs.length <= i) page['addLeg']();
      const group = legs.at(i).controls;
      if (leg.from) group.multipleFromCity.setValue(leg.from);
      if (leg.to) group.multipleToCity.setValue(leg.to);
      if (leg.date) group.multipleDepartureDate.setValue(leg.date);
    });
    if (entry.thenMode) page.toggleDiv(entry.thenMode);
    page.onSubmit();
  };
  return { page, form, cities, published, toasts, navigations, submit, recent: () => recent };
}

const DEPARTURE = '2031-03-05T10:00:00';
const RETURN = '2031-03-09T00:00:00';
const leg = (fields: Partial<FlightSearchRequest>): FlightSearchRequest => ({
  departureDate: DEPARTURE,
  arrivalDate: '',
  adultNum: 1,
  childNum: 0,
  infantNum: 0,
  requiredSeats: 1,
  fromCityId: 7,
  toCityId: 9,
  ...fields,
});

describe('FlightSearchPage', () => {
  it('offers every city in the order received', () => {
    const { page, cities } = setUp();
    cities.next(CITIES);
    expect(page['cities']()).toEqual(CITIES);
  });

  it('starts one way, with one adult and the time of opening as departure', () => {
    const { form } = setUp();
    expect(form.getRawValue()).toMatchObject({
      fromCity: null,
      toCity: null,
      returningDate: '',
      adultNum: 1,
      childNum: 0,
      infantNum: 0,
    });
    const opened = new Date(form.controls.departureDate.value);
    expect(Math.abs(opened.getTime() - Date.now())).toBeLessThan(60_000);
  });

  it('offers dates from the day of opening to a year ahead', () => {
    const { page } = setUp();
    const today = new Date();
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    expect(page['minDate']).toBe(day(today));
    const yearAhead = new Date(today);
    yearAhead.setFullYear(today.getFullYear() + 1);
    expect(page['maxDate']).toBe(day(yearAhead));
  });

  it.each<[string, Entry, FlightSearchRequest[]]>([
    [
      'one way without touching the mode bar keeps the empty return text',
      { from: '7', to: '9', departure: DEPARTURE },
      [leg({})],
    ],
    [
      'one way after two way carries a null return',
      { mode: [2], from: '7', to: '9', departure: DEPARTURE, returning: RETURN, thenMode: 1 },
      [leg({ arrivalDate: null })],
    ],
    [
      'two way swaps the cities on the return leg and keeps both dates on both',
      { mode: [2], from: '7', to: '9', departure: DEPARTURE, returning: RETURN },
      [leg({ arrivalDate: RETURN }), leg({ arrivalDate: RETURN, fromCityId: 9, toCityId: 7 })],
    ],
    [
      'a return on the departure day',
      { mode: [2], from: '7', to: '9', departure: DEPARTURE, returning: '2031-03-05' },
      [
        leg({ arrivalDate: '2031-03-05' }),
        leg({ arrivalDate: '2031-03-05', fromCityId: 9, toCityId: 7 }),
      ],
    ],
    [
      'multi-city: one one-way request per flight, each with its own cities and date',
      {
        mode: [3],
        from: '7',
        to: '9',
        departure: DEPARTURE,
        legs: [
          { from: '9', to: '11', date: '2031-03-07T00:00:00' },
          { from: '11', to: '7', date: '2031-03-07T00:00:00' },
        ],
      },
      [
        leg({ arrivalDate: null }),
        leg({
          arrivalDate: null,
          departureDate: '2031-03-07T00:00:00',
          fromCityId: 9,
          toCityId: 11,
        }),
        leg({
          arrivalDate: null,
          departureDate: '2031-03-07T00:00:00',
          fromCityId: 11,
          toCityId: 7,
        }),
      ],
    ],
    [
      'multi-city with a flight set before the day of the one it follows: it moves to that day',
      {
        mode: [3],
        from: '7',
        to: '9',
        legs: [{ to: '11', date: '2031-03-07T00:00:00' }, { to: '7' }],
        departure: '2031-03-08T09:00:00',
      },
      [
        leg({ arrivalDate: null, departureDate: '2031-03-08T09:00:00' }),
        leg({
          arrivalDate: null,
          departureDate: '2031-03-08T09:00:00',
          fromCityId: 9,
          toCityId: 11,
        }),
        leg({
          arrivalDate: null,
          departureDate: '2031-03-08T09:00:00',
          fromCityId: 11,
          toCityId: 7,
        }),
      ],
    ],
    [
      'multi-city after a return date: the return is dropped',
      {
        mode: [2, 3],
        from: '7',
        to: '9',
        departure: DEPARTURE,
        returning: RETURN,
        legs: [{ from: '9', to: '7', date: RETURN }],
      },
      [
        leg({ arrivalDate: null }),
        leg({ arrivalDate: null, departureDate: RETURN, fromCityId: 9, toCityId: 7 }),
      ],
    ],
    [
      'one way after multi-city: the further flights are gone',
      { mode: [3], from: '7', to: '9', departure: DEPARTURE, legs: [{ to: '7' }], thenMode: 1 },
      [leg({ arrivalDate: null })],
    ],
    [
      'nine of each',
      { from: '7', to: '9', departure: DEPARTURE, counts: [9, 9, 9] },
      [leg({ adultNum: 9, childNum: 9, infantNum: 9, requiredSeats: 27 })],
    ],
    [
      'two adults and nothing else touched',
      { from: '7', to: '9', departure: DEPARTURE, counts: [2, 0, 0] },
      [leg({ adultNum: 2, requiredSeats: 2 })],
    ],
  ])('publishes %s and opens the results', (_case, entry, expected) => {
    const { submit, published, navigations, toasts } = setUp();
    submit(entry);
    expect(published).toEqual([expected]);
    expect(navigations).toEqual(['/flight-search-result']);
    expect(toasts).toEqual([]);
  });

  it.each<[string, Entry]>([
    ['nothing chosen', {}],
    ['no destination', { from: '7' }],
    ['two way without a return date', { mode: [2], from: '7', to: '9' }],
    [
      'a return the day before the departure',
      { mode: [2], from: '7', to: '9', departure: DEPARTURE, returning: '2031-03-04T23:00:00' },
    ],
    ['a city to itself', { from: '9', to: '9', departure: DEPARTURE }],
    [
      'a further flight from a city to itself',
      { mode: [3], from: '7', to: '9', departure: DEPARTURE, legs: [{ to: '9' }] },
    ],
    [
      'a further flight without a destination',
      { mode: [3], from: '7', to: '9', departure: DEPARTURE },
    ],
    // No reservation could carry these parties: they are refused before anything is typed.
    ['no passengers at all', { from: '7', to: '9', departure: DEPARTURE, counts: [0, 0, 0] }],
    ['children without an adult', { from: '7', to: '9', departure: DEPARTURE, counts: [0, 2, 0] }],
    ['more infants than adults', { from: '7', to: '9', departure: DEPARTURE, counts: [1, 0, 2] }],
  ])('refuses %s with the form toast, publishing nothing', (_case, entry) => {
    const { submit, published, navigations, toasts, form } = setUp();
    submit(entry);
    expect(toasts).toEqual(['One or more form field is Invalid!']);
    expect(published).toEqual([]);
    expect(navigations).toEqual([]);
    expect(form.controls.fromCity.value).toBe(entry.from ?? null);
  });

  it('publishes a fresh list on every search, leaving the one published before untouched', () => {
    const { submit, published } = setUp();
    submit({ from: '7', to: '9' });
    submit({ mode: [2], returning: RETURN });
    expect(published).toHaveLength(2);
    expect(published[0]).toHaveLength(1);
    expect(published[1]).toHaveLength(2);
  });

  describe('recent searches', () => {
    const today = pickerDay(new Date());
    const daysFromToday = (days: number) => pickerDay(addDays(new Date(), days));

    it('keeps each search made, as the form held it, newest first', async () => {
      const { submit, recent } = setUp();
      submit({ from: '7', to: '9', departure: DEPARTURE, counts: [2, 1, 0] });
      submit({ mode: [2], from: '9', to: '7', departure: DEPARTURE, returning: RETURN });
      await Promise.resolve();
      expect(recent()).toEqual([
        {
          mode: 'twoWay',
          legs: [{ from: '9', to: '7', day: '2031-03-05' }],
          returnDay: '2031-03-09',
          adults: 2,
          children: 1,
          infants: 0,
        },
        {
          mode: 'oneWay',
          legs: [{ from: '7', to: '9', day: '2031-03-05' }],
          returnDay: null,
          adults: 2,
          children: 1,
          infants: 0,
        },
      ]);
    });

    it('fills the form from a tapped search, days gone by moved to today, and sends nothing', () => {
      const { page, form, published, navigations } = setUp();
      page['repeatSearch']({
        mode: 'twoWay',
        legs: [{ from: '9', to: '7', day: '2020-01-05' }],
        returnDay: '2020-01-09',
        adults: 3,
        children: 0,
        infants: 1,
      });
      expect(page['twoWayChecked']()).toBe(true);
      expect(form.getRawValue()).toMatchObject({
        fromCity: '9',
        toCity: '7',
        departureDate: `${today}T00:00:00`,
        returningDate: `${today}T00:00:00`,
        adultNum: 3,
        infantNum: 1,
      });
      expect(published).toEqual([]);
      expect(navigations).toEqual([]);
    });

    it('opens filled from a reservation booked again, as from a recent search, and sends nothing', () => {
      const { page, form, published, navigations } = setUp([], {
        mode: 'twoWay',
        legs: [{ from: '7', to: '9', day: daysFromToday(4) }],
        returnDay: daysFromToday(9),
        adults: 2,
        children: 1,
        infants: 1,
      });
      expect(page['twoWayChecked']()).toBe(true);
      expect(form.getRawValue()).toMatchObject({
        fromCity: '7',
        toCity: '9',
        departureDate: `${daysFromToday(4)}T00:00:00`,
        returningDate: `${daysFromToday(9)}T00:00:00`,
        adultNum: 2,
        childNum: 1,
        infantNum: 1,
      });
      expect(published).toEqual([]);
      expect(navigations).toEqual([]);
    });

    it('fills every flight of a multi-city search, and the search then sent is the one kept', () => {
      const { page, form, published } = setUp();
      const trip: RecentSearch = {
        mode: 'multiCity',
        legs: [
          { from: '7', to: '9', day: daysFromToday(3) },
          { from: '9', to: '6', day: daysFromToday(5) },
          { from: '6', to: '7', day: daysFromToday(8) },
        ],
        returnDay: null,
        adults: 1,
        children: 0,
        infants: 0,
      };
      page['repeatSearch'](trip);
      expect(form.controls.multipleCities.getRawValue()).toEqual([
        {
          multipleFromCity: '9',
          multipleToCity: '6',
          multipleDepartureDate: `${daysFromToday(5)}T00:00:00`,
        },
        {
          multipleFromCity: '6',
          multipleToCity: '7',
          multipleDepartureDate: `${daysFromToday(8)}T00:00:00`,
        },
      ]);
      page.onSubmit();
      expect(published[0]!.map((request) => [request.fromCityId, request.toCityId])).toEqual([
        [7, 9],
        [9, 6],
        [6, 7],
      ]);
      expect(page['searchOfForm']()).toEqual(trip);
    });
  });

  it('multi-city offers two to four flights, each new one leaving where the last lands', () => {
    const { page, form } = setUp();
    const legs = form.controls.multipleCities;
    form.controls.toCity.setValue('9');
    page.toggleDiv(3);
    expect(legs.length).toBe(1);
    expect(legs.at(0).controls.multipleFromCity.value).toBe('9');
    legs.at(0).controls.multipleToCity.setValue('11');
    page['addLeg']();
    expect(legs.at(1).controls.multipleFromCity.value).toBe('11');
    page['addLeg']();
    expect(legs.length).toBe(3);
    page['removeLeg'](2);
    page['removeLeg'](1);
    page['removeLeg'](0);
    expect(legs.length).toBe(1);
    expect(legs.at(0).controls.multipleToCity.value).toBe('11');
    page.toggleDiv(3);
    expect(legs.length).toBe(1);
    page.toggleDiv(2);
    expect(legs.length).toBe(0);
  });

  it('never lets a flight of a trip be picked before the day of the one before', () => {
    const { page, form } = setUp();
    form.controls.departureDate.setValue('2031-03-05T23:30:00');
    page.toggleDiv(3);
    page['addLeg']();
    form.controls.multipleCities.at(0).controls.multipleDepartureDate.setValue('2031-03-08');
    expect(page['legMinDate'](0)).toBe('2031-03-05');
    expect(page['legMinDate'](1)).toBe('2031-03-08');
  });

  it('swaps the two cities, and back', () => {
    const { page, form, submit, published } = setUp();
    form.controls.fromCity.setValue('7');
    page['swapCities']();
    expect([form.controls.fromCity.value, form.controls.toCity.value]).toEqual([null, '7']);
    form.controls.fromCity.setValue('9');
    page['swapCities']();
    submit({ departure: DEPARTURE });
    expect(published).toEqual([[leg({ fromCityId: 7, toCityId: 9 })]]);
  });

  it('never lets the return picker start before the chosen departure day', () => {
    const { page, form } = setUp();
    form.controls.departureDate.setValue('2031-03-05T23:30:00');
    expect(page['returnMinDate']()).toBe('2031-03-05');
  });
});

describe('FlightSearchPage cities', () => {
  // No city list kept on the phone by an earlier test: a failed load has no copy to show.
  beforeEach(() => localStorage.clear());

  it('asks for the cities again when the screen is shown after a load that failed, and keeps a list that came', () => {
    const answers: Subject<City[]>[] = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CommonService,
          useValue: { getCities: () => answers[answers.push(new Subject<City[]>()) - 1] },
        },
        { provide: DataService, useValue: { takeBookAgainSearch: () => null } },
        { provide: ToastService, useValue: {} },
        { provide: RecentSearches, useValue: { list: async () => [] } },
        { provide: NavController, useValue: {} },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new FlightSearchPage());
    page.ionViewWillEnter();
    expect(answers).toHaveLength(1);
    // The pipeline ends a failed request without a result.
    answers[0].complete();
    expect(page['cities']()).toEqual([]);

    page.ionViewWillEnter();
    expect(answers).toHaveLength(2);
    answers[1].next(CITIES);
    answers[1].complete();
    expect(page['cities']()).toEqual(CITIES);

    page.ionViewWillEnter();
    expect(answers).toHaveLength(2);
  });
});
