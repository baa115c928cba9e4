import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { HttpErrorResponse } from '@angular/common/http';
import { TranslocoService } from '@jsverse/transloco';
import { Subject, take } from 'rxjs';

import { BookingData } from '../../services/booking-data';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { City, FlightPricing, FlightResult } from '@kestova/contracts';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { FlightDateFormatterPipe } from './flight-date-formatter.pipe';
import { FlightSearchResultPage } from './flight-search-result.page';
import { FlightSearchResultPageModule } from './flight-search-result.module';
import { FlightService } from '../../services/flight.service';

let nextPricingId = 1;
function pricing(fields: Partial<FlightPricing>): FlightPricing {
  return {
    id: nextPricingId++,
    passengerTypeId: 1,
    ticketTypeId: 3,
    isActive: true,
    numberOfSeats: 10,
    numberOfSeatsAvailable: 4,
    totalFare: 150,
    fare: 120,
    totalTaxAmount: 30,
    taxGroupId: 1,
    surchargeGroupId: 1,
    baseAgentCommission: 5,
    nonBaseAgentCommission: 2.5,
    commission: 6,
    ...fields,
  };
}

function flight(fields: Partial<FlightResult>): FlightResult {
  return {
    id: 11,
    flightId: 101,
    flightRouteId: 11,
    flightScheduleId: 1001,
    flightNo: 'KV101',
    aircraftName: 'Boeing 737-800',
    departureDate: '2031-03-05T00:00:00.000Z',
    departureTime: '06:30:00',
    arrivalDate: '2031-03-05T00:00:00.000Z',
    arrivalTime: '08:00:00',
    fromCityName: 'Mogadishu',
    fromCityCode: 'MGQ',
    fromAirportName: 'Aden Adde International Airport',
    fromCountryName: 'Somalia',
    fromCountryId: 1,
    toCityName: 'Hargeisa',
    toCityCode: 'HGA',
    toAirportName: 'Egal International Airport',
    toCountryName: 'Somalia',
    toCountryId: 1,
    flightPricings: [pricing({})],
    ...fields,
  };
}

function leg(fields: Partial<FlightSearchRequest>): FlightSearchRequest {
  return {
    departureDate: '2031-03-05T10:00:00',
    arrivalDate: '2031-03-09T00:00:00',
    adultNum: 2,
    childNum: 1,
    infantNum: 1,
    requiredSeats: 4,
    fromCityId: 1,
    toCityId: 2,
    ...fields,
  };
}

interface Search {
  request: FlightSearchRequest;
  answer: Subject<FlightResult[] | null>;
  quiet: boolean;
  /** Flight cards on the screen when the search was sent. */
  cardsDrawn: number;
}

/** The screen last drawn by `render`, as the searches sent see it. */
let drawnScreen: HTMLElement | null = null;

function provide(requests: FlightSearchRequest[], rendered = false) {
  const cities = new Subject<City[]>();
  const searches: Search[] = [];
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    imports: rendered ? [FlightSearchResultPageModule] : [],
    providers: [
      // Drawn screens redraw as they will once zone.js is gone: from signals and events alone.
      ...(rendered ? [provideZonelessChangeDetection()] : []),
      // As an HTTP answer: once for each call.
      { provide: CommonService, useValue: { getCities: () => cities.pipe(take(1)) } },
      {
        provide: FlightService,
        useValue: {
          SearchFlights: (request: FlightSearchRequest, options?: { quiet?: boolean }) => {
            const answer = new Subject<FlightResult[] | null>();
            searches.push({
              request,
              answer,
              quiet: options?.quiet ?? false,
              cardsDrawn:
                drawnScreen?.querySelectorAll('.flight-card:not(.placeholder)').length ?? 0,
            });
            return answer;
          },
        },
      },
      {
        provide: NavController,
        useValue: {
          navigateForward: (url: string) => navigations.push(url),
          back: () => navigations.push('back'),
        },
      },
    ],
  });
  TestBed.inject(DataService).changeFlightSearchRequestDTO(requests);
  return { cities, searches, navigations };
}

function setUp(requests: FlightSearchRequest[]) {
  const { cities, searches, navigations } = provide(requests);
  const data = TestBed.inject(DataService);
  const page = TestBed.runInInjectionContext(() => new FlightSearchResultPage());
  page.ngOnInit();
  const booked: (BookingData | Record<string, never>)[] = [];
  data.bookingDataObservable.subscribe((value) => booked.push(value));
  const view = () => ({
    status: TestBed.inject(TranslocoService).translate(page['searchStatusText']()),
    placeholder: page['dataSource']().length === 0 && !page['noFlightsFound'](),
    legs: page['dataSource']().map((flights) => flights.map((f) => f.flightNo)),
    scope: page['flightScope'](),
  });
  return { page, cities, searches, navigations, booked, view, chosen: page['selectedFlights'] };
}

/** The screen drawn, as the user sees it; it redraws by itself, as it does without zone.js. */
async function render(requests: FlightSearchRequest[]) {
  const { cities, searches } = provide(requests, true);
  const fixture = TestBed.createComponent(FlightSearchResultPage);
  const element: HTMLElement = fixture.nativeElement;
  drawnScreen = element;
  fixture.autoDetectChanges();
  await fixture.whenStable();
  const textOf = (selector: string) =>
    [...element.querySelectorAll(selector)].map((found) => found.textContent?.trim() ?? '');
  return { fixture, element, cities, searches, textOf, settle: () => fixture.whenStable() };
}

const outbound = [flight({}), flight({ flightNo: 'KV102', flightId: 102, flightScheduleId: 1002 })];
const inbound = [
  flight({
    id: 12,
    flightRouteId: 12,
    flightId: 104,
    flightScheduleId: 2001,
    flightNo: 'KV104',
    fromCityCode: 'HGA',
    toCityCode: 'MGQ',
    departureDate: '2031-03-09T00:00:00.000Z',
    arrivalDate: '2031-03-09T00:00:00.000Z',
  }),
];

describe('FlightSearchResultPage', () => {
  it('goes back to the search screen when opened without a search', () => {
    const { navigations, searches } = setUp([]);
    expect(navigations).toEqual(['/flight-search']);
    expect(searches).toEqual([]);
  });

  it('searches every leg at once, but only after the city list has arrived', () => {
    const requests = [leg({}), leg({ fromCityId: 2, toCityId: 1 })];
    const { cities, searches, view, chosen } = setUp(requests);
    expect(view()).toMatchObject({ status: 'No Flights Found', placeholder: true });
    expect(searches).toHaveLength(0);
    expect(chosen).toMatchObject({ flights: [], adultNum: 2, childNum: 1, infantNum: 1 });

    cities.next([]);
    expect(searches.map((s) => s.request)).toEqual(requests);
    expect(searches.map((s) => s.quiet)).toEqual([false, false]);
    expect(view()).toMatchObject({ status: 'Searching for flights', placeholder: true });
  });

  it('keeps legs, choices and the leg on show in leg order when the return answers first', () => {
    const { page, cities, searches, view, chosen } = setUp([leg({}), leg({})]);
    cities.next([]);

    searches[1].answer.next(inbound);
    expect(view()).toMatchObject({ legs: [[], ['KV104']], scope: 0 });
    page.flightScopeForward();
    page.setSelectedFlight(inbound[0], inbound[0].flightPricings![0], '3');
    // The outbound leg is still being searched: there is no whole trip yet.
    expect(page.isAllFlightSelected()).toBe(false);

    searches[0].answer.next(outbound);
    expect(view()).toMatchObject({ legs: [['KV101', 'KV102'], ['KV104']], scope: 1 });
    expect(chosen.flights[0]).toBeUndefined();
    expect(chosen.flights[1].flight).toBe(inbound[0]);
    expect(page.isAllFlightSelected()).toBe(false);

    page.flightScopeBackward();
    page.setSelectedFlight(outbound[1], outbound[1].flightPricings![0], '3');
    expect(chosen.flights.map((f) => f.flightId)).toEqual([102, 104]);
    expect(page.isAllFlightSelected()).toBe(true);
  });

  it('orders the cards of every leg as chosen, keeping the choices made and the order for next time', () => {
    localStorage.removeItem('flightOrder');
    const { page, cities, searches, chosen } = setUp([leg({}), leg({})]);
    cities.next([]);
    const cheap = flight({
      flightNo: 'KV103',
      flightId: 103,
      flightScheduleId: 1003,
      flightPricings: [pricing({ totalFare: 90 })],
    });
    searches[0].answer.next([...outbound, cheap]);
    searches[1].answer.next(inbound);
    page.setSelectedFlight(outbound[1], outbound[1].flightPricings![0], '3');
    const shown = () =>
      page['cards']().map((cards) =>
        cards.map((card) => `${card.position} ${card.flight.flightNo}`),
      );
    expect(shown()[0]).toEqual(['1 KV101', '2 KV102', '3 KV103']);

    page['orderChanged']('fare');
    expect(shown()).toEqual([['1 KV103', '2 KV101', '3 KV102'], ['1 KV104']]);
    expect(chosen.flights[0].flightId).toBe(102);
    expect(page['isSelectedCell'](outbound[1], 3)).toBe(true);
    expect(localStorage.getItem('flightOrder')).toBe('fare');
    localStorage.removeItem('flightOrder');
  });

  it.each<[string, (FlightResult[] | null)[], object]>([
    [
      'both legs empty',
      [[], null],
      { status: 'No Flights Found', placeholder: false, legs: [[], []] },
    ],
    [
      'an empty leg before flights of the other',
      [null, inbound],
      { status: 'No Flights Found', legs: [[], ['KV104']] },
    ],
    ['one leg still pending after the other found nothing', [null], { placeholder: false }],
  ])('shows %s', (_case, answers, expected) => {
    const { cities, searches, view, page } = setUp([leg({}), leg({})]);
    cities.next([]);
    answers.forEach((answer, i) => searches[i].answer.next(answer));
    expect(view()).toMatchObject(expected);
    expect(page.isAllFlightSelected()).toBe(false);
  });

  it('keeps a leg without flights in the strip with its own "No Flights Found" and the way back to change it', () => {
    const trip = [
      leg({ arrivalDate: null }),
      leg({ arrivalDate: null, fromCityId: 2, toCityId: 3 }),
      leg({ arrivalDate: null, fromCityId: 3, toCityId: 1 }),
    ];
    const { page, cities, searches, view, navigations } = setUp(trip);
    cities.next([
      { id: 1, name: 'Mogadishu', code: 'MGQ' },
      { id: 2, name: 'Hargeisa', code: 'HGA' },
      { id: 3, name: 'Garowe', code: 'GGR' },
    ]);
    searches[0].answer.next(outbound);
    searches[1].answer.next([]);
    searches[2].answer.next([flight({ flightNo: 'KV301' })]);
    expect(view().legs).toEqual([['KV101', 'KV102'], [], ['KV301']]);
    expect(page['legShown']()).toMatchObject({ state: 'flights', heading: 'Flight 1 of 3' });

    page.flightScopeForward();
    expect(page['legShown']()).toEqual({
      state: 'empty',
      from: 'HGA',
      to: 'GGR',
      heading: 'Flight 2 of 3',
    });
    page.flightScopeForward();
    expect(page['legShown']()).toMatchObject({ state: 'flights', heading: 'Flight 3 of 3' });
    expect(page.isAllFlightSelected()).toBe(false);

    page['changeSearch']();
    expect(navigations).toEqual(['back']);
  });

  it('names the first leg still without a choice under the strip, and moves only when asked', () => {
    const { page, cities, searches, view } = setUp([leg({}), leg({})]);
    cities.next([]);
    searches[0].answer.next(outbound);
    searches[1].answer.next(inbound);
    expect(page['missingChoice']()).toBe('Choose a fare for Flight 1');
    page.setSelectedFlight(outbound[0], outbound[0].flightPricings![0], '3');
    expect(page['missingChoice']()).toBe('Choose a fare for Flight 2');
    expect(view().scope).toBe(0);
    page.flightScopeForward();
    page.setSelectedFlight(inbound[0], inbound[0].flightPricings![0], '3');
    expect(page['missingChoice']()).toBeNull();
  });

  it('shows a flight that has left as departed, in none of its classes to be chosen', () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2031, 2, 5, 18, 0));
    try {
      const { page, cities, searches, chosen } = setUp([leg({ arrivalDate: null })]);
      cities.next([]);
      const early = flight({});
      const late = flight({
        flightNo: 'KV102',
        flightId: 102,
        flightScheduleId: 1002,
        departureTime: '19:15:00',
      });
      searches[0].answer.next([early, late]);
      const [earlyCard, lateCard] = page['cards']()[0]!;
      expect(earlyCard.fares.map((cell) => [cell.departed, cell.unavailable, cell.label])).toEqual([
        [true, true, 'Y Class 150$, Departed'],
      ]);
      expect(lateCard.fares.map((cell) => cell.unavailable)).toEqual([false]);

      page.setSelectedFlight(early, early.flightPricings![0], '3');
      expect(chosen.flights).toHaveLength(0);
      // A flight that leaves while the list is on show cannot be chosen after it has left.
      vi.setSystemTime(new Date(2031, 2, 5, 19, 20));
      page.setSelectedFlight(late, late.flightPricings![0], '3');
      expect(chosen.flights).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('offers the passenger screen only once every leg has flights and a choice', () => {
    const { page, cities, searches } = setUp([leg({}), leg({})]);
    expect(page.isAllFlightSelected()).toBe(false);
    cities.next([]);
    expect(page.isAllFlightSelected()).toBe(false);
    searches[0].answer.next(outbound);
    page.setSelectedFlight(outbound[0], outbound[0].flightPricings![0], '3');
    expect(page.isAllFlightSelected()).toBe(false);
    searches[1].answer.next([]);
    expect(page.isAllFlightSelected()).toBe(false);
  });

  it('keeps on each leg of a return search only the flights departing on its own day', () => {
    const returnDay = { departureDate: '2031-03-09T00:00:00.000Z' };
    const { cities, searches, view } = setUp([
      leg({ departureDate: '03/05/2031', arrivalDate: '03/09/2031' }),
      leg({ departureDate: '03/05/2031', arrivalDate: '03/09/2031', fromCityId: 2, toCityId: 1 }),
    ]);
    cities.next([]);
    searches[0].answer.next([...outbound, flight({ flightNo: 'KV109', ...returnDay })]);
    searches[1].answer.next([flight({ flightNo: 'KV103' }), ...inbound]);
    expect(view().legs).toEqual([['KV101', 'KV102'], ['KV104']]);
  });

  it('shows "No Flights Found" for a leg whose flights all depart on another day', () => {
    const { cities, searches, view, page } = setUp([leg({ arrivalDate: null })]);
    cities.next([]);
    searches[0].answer.next(inbound);
    expect(view()).toMatchObject({ status: 'No Flights Found', legs: [[]] });
    expect(page.isAllFlightSelected()).toBe(false);
  });

  it('steps between the legs and no further', () => {
    const { page, cities, searches, view } = setUp([leg({}), leg({})]);
    cities.next([]);
    searches[0].answer.next(outbound);
    searches[1].answer.next(inbound);
    page.flightScopeBackward();
    expect(view().scope).toBe(0);
    page.flightScopeForward();
    page.flightScopeForward();
    expect(view().scope).toBe(1);
  });

  it('hands on its choices, even before any flight has arrived', () => {
    const { page, booked, navigations, chosen } = setUp([leg({})]);
    page.onBookingSubmit();
    expect(booked.at(-1)).toEqual(chosen);
    expect(chosen.flights).toEqual([]);
    expect(navigations).toEqual(['/add-booking']);
  });

  describe('fare cells', () => {
    it.each<[string, Partial<FlightPricing>, string, boolean, boolean]>([
      ['on sale', {}, '150$', false, false],
      ['not on sale', { isActive: false }, '0$', true, false],
      ['without seats', { numberOfSeats: 0, numberOfSeatsAvailable: 0 }, '0$', true, false],
      ['sold out', { numberOfSeatsAvailable: 0 }, '150$', true, true],
    ])('a class %s', (_case, fields, price, unavailable, soldOut) => {
      const { page, cities, searches, chosen } = setUp([leg({})]);
      cities.next([]);
      const only = flight({ flightPricings: [pricing(fields)] });
      searches[0].answer.next([only]);
      const cell = page.getFocusedFlightPricingModel(1, 3, only)!;
      const drawn = page['cards']()[0]![0]!.fares.find((fare) => fare.classNo === 3)!;
      expect(drawn.pricing).toBe(cell);
      expect(drawn.price).toBe(price);
      expect(drawn.unavailable).toBe(unavailable);
      expect(drawn.soldOut).toBe(soldOut);

      page.setSelectedFlight(only, cell, '3');
      expect(chosen.flights.length).toBe(unavailable ? 0 : 1);
      expect(page['isSelectedCell'](only, 3)).toBe(!unavailable);
    });

    it('shows the last adult pricing of a class, and only classes that have one', () => {
      const { page } = setUp([leg({})]);
      const first = pricing({ totalFare: 100 });
      const last = pricing({ totalFare: 110 });
      const shown = flight({
        flightPricings: [first, null, pricing({ passengerTypeId: 2, ticketTypeId: 2 }), last],
      });
      expect(page.getFocusedFlightPricingModel(1, 3, shown)).toBe(last);
      expect(page.getFocusedFlightPricingModel(1, 2, shown)).toBeUndefined();
      expect(page.getFocusedFlightPricingModel(1, 3, flight({ flightPricings: undefined }))).toBe(
        undefined,
      );
    });

    it('chooses a child pricing listed first as the class pricing, and the adult one by id', () => {
      const { page, cities, searches, chosen } = setUp([leg({})]);
      cities.next([]);
      const child = pricing({ passengerTypeId: 2 });
      const adult = pricing({});
      const infant = pricing({ passengerTypeId: 3 });
      const other = pricing({ ticketTypeId: 1 });
      const tapped = flight({ flightPricings: [other, child, null, adult, infant] });
      searches[0].answer.next([tapped]);

      page.setSelectedFlight(tapped, page.getFocusedFlightPricingModel(1, 3, tapped), '3');
      expect(chosen.flights[0]).toEqual({
        flight: tapped,
        flightId: tapped.flightId,
        ticketTypeId: '3',
        flightPricing: child,
        flightPricings: [adult, child, infant],
        flightPricingId: adult.id,
      });
    });

    it('fills empty places for passenger types the class lacks', () => {
      const { page } = setUp([leg({})]);
      const adult = pricing({});
      expect(page.getAllPricings(flight({ flightPricings: [adult] }), '3')).toEqual([
        adult,
        null,
        null,
      ]);
      expect(page.getSelectedPricing(flight({ flightPricings: [adult] }), '4')).toBeNull();
    });

    it('replaces the choice of the leg, and marks every card of the same scheduled flight', () => {
      const { page, cities, searches, chosen } = setUp([leg({})]);
      cities.next([]);
      const twin = flight({ flightId: 101 });
      const [a, b] = [outbound[0], outbound[1]];
      searches[0].answer.next([a, b, twin]);

      page.setSelectedFlight(a, a.flightPricings![0], '3');
      page.setSelectedFlight(b, b.flightPricings![0], '3');
      expect(chosen.flights).toHaveLength(1);
      expect(chosen.flights[0].flight).toBe(b);
      expect(page['isSelectedCell'](a, 3)).toBe(false);

      page.setSelectedFlight(twin, twin.flightPricings![0], '3');
      expect(page['isSelectedCell'](a, 3)).toBe(true);
      expect(page['isSelectedCell'](twin, 3)).toBe(true);
      expect(page['isSelectedCell'](twin, 2)).toBe(false);
    });

    it.each<[string, Partial<FlightResult>]>([
      ['whose id is not its route', { id: 99 }],
      ['listed on an earlier day of the leg as well', { flightScheduleId: 1009 }],
    ])('books the tapped flight when it is one %s', (_case, fields) => {
      const { page, cities, searches, chosen } = setUp([leg({})]);
      cities.next([]);
      const tapped = flight(fields);
      searches[0].answer.next([flight({}), tapped]);
      page.setSelectedFlight(tapped, tapped.flightPricings![0], '3');
      expect(chosen.flights[0].flight).toBe(tapped);
      expect(chosen.flights[0].flightPricings[0]).toBe(tapped.flightPricings![0]);
      expect(page['isSelectedCell'](tapped, 3)).toBe(true);
    });
  });

  it.each([
    ['14:30:00', '14:30'],
    ['06:05', '06:05'],
    ['', ''],
    [undefined, ''],
  ])('shows the time %s as "%s"', (time, shown) => {
    expect(new FlightDateFormatterPipe().transform(time)).toBe(shown);
  });

  describe('drawn', () => {
    // The page's window has no resize observer; the cards keep the room they are first given.
    beforeEach(() =>
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe(): void {}
          disconnect(): void {}
        },
      ),
    );
    afterEach(() => vi.unstubAllGlobals());

    it('draws each answer as it arrives: the search under way, the leg and its cards, a tapped fare', async () => {
      const { element, cities, searches, textOf, settle } = await render([leg({})]);
      expect(textOf('.status')).toEqual(['No Flights Found']);
      cities.next([]);
      await settle();
      expect(textOf('.status')).toEqual(['Searching for flights']);

      searches[0]!.answer.next([flight({}), flight({ flightNo: 'KV202', flightScheduleId: 1002 })]);
      await settle();
      expect(textOf('.leg-cities')).toEqual(['MGQHGA']);
      const cells = () => [
        ...element.querySelectorAll<HTMLButtonElement>('.flight-card .fare-cell'),
      ];
      expect(textOf('.flight-card .flight-name strong')).toEqual(['KV101', 'KV202']);

      cells()[0]!.click();
      await settle();
      expect(cells().map((cell) => cell.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    });

    it('draws "No Flights Found" for a leg whose answer comes back empty', async () => {
      const { cities, searches, textOf, settle } = await render([leg({})]);
      cities.next([]);
      searches[0]!.answer.next([]);
      await settle();
      expect(textOf('.status')).toEqual(['No Flights Found']);
      expect(textOf('.flight-card.placeholder')).toEqual([]);
    });
  });

  describe('the strip of the nearby days', () => {
    beforeEach(() => {
      vi.stubGlobal(
        'ResizeObserver',
        class {
          observe(): void {}
          disconnect(): void {}
        },
      );
      // Each test starts with nothing kept from another.
      TestBed.resetTestingModule();
    });
    afterEach(() => vi.unstubAllGlobals());

    /** A search's day: the return date on a return leg's request, else the departure date. */
    const dayOf = (search: Search, returnLeg = false) =>
      String(returnLeg ? search.request.arrivalDate : search.request.departureDate).slice(0, 10);
    /** The search answered, as HTTP answers: once, then done. */
    const answer = (search: Search | undefined, flights: FlightResult[]) => {
      search?.answer.next(flights);
      search?.answer.complete();
    };
    /** One flight on `day` whose lowest adult fare is `fare`, or with nothing on sale. */
    const flightsOn = (day: string, fare: number | null): FlightResult[] => [
      flight({
        departureDate: `${day}T00:00:00.000Z`,
        flightPricings: [pricing({ totalFare: fare ?? 90, isActive: fare !== null })],
      }),
    ];

    async function opened(requests: FlightSearchRequest[]) {
      const drawn = await render(requests);
      drawn.cities.next([]);
      await drawn.settle();
      const stripLabels = () =>
        [...drawn.element.querySelectorAll('app-nearby-days-strip .day')].map(
          (day) =>
            day.getAttribute('aria-label') ?? day.querySelector('.screen-reader-only')?.textContent,
        );
      const neighbours = () => drawn.searches.filter((search) => search.quiet);
      return { ...drawn, stripLabels, neighbours };
    }

    it('asks the days around quietly, only once the flights are drawn, and shows their fares', async () => {
      const { searches, neighbours, stripLabels, settle } = await opened([
        leg({ arrivalDate: null }),
      ]);
      expect(neighbours()).toEqual([]);
      answer(searches[0], flightsOn('2031-03-05', 150));
      await settle();
      // Three at a time, in the order of the days.
      expect(neighbours().map((search) => dayOf(search))).toEqual([
        '2031-03-02',
        '2031-03-03',
        '2031-03-04',
      ]);
      expect(neighbours().every((search) => search.cardsDrawn > 0)).toBe(true);
      expect(neighbours()[0]!.request).toMatchObject({ adultNum: 2, childNum: 1, fromCityId: 1 });

      answer(neighbours()[0], flightsOn('2031-03-02', 120));
      answer(neighbours()[1], flightsOn('2031-03-03', null));
      await settle();
      expect(neighbours().map((search) => dayOf(search))).toHaveLength(5);
      expect(stripLabels()).toEqual([
        'Sunday, March 2, 2031, from 120$ per adult',
        'Monday, March 3, 2031, nothing on sale',
        'Tuesday, March 4, 2031',
        'Wednesday, March 5, 2031, from 150$ per adult, the day searched',
        'Thursday, March 6, 2031',
        'Friday, March 7, 2031',
        'Saturday, March 8, 2031',
      ]);
    });

    it('offers the days around a day without flights, under its "No Flights Found"', async () => {
      const { searches, neighbours, stripLabels, textOf, settle } = await opened([
        leg({ arrivalDate: null }),
      ]);
      answer(searches[0], []);
      await settle();
      expect(textOf('.status')).toEqual(['No Flights Found']);
      expect(neighbours()).toHaveLength(3);
      answer(neighbours()[0], flightsOn('2031-03-02', 120));
      await settle();
      expect(stripLabels().slice(0, 4)).toEqual([
        'Sunday, March 2, 2031, from 120$ per adult',
        'Monday, March 3, 2031',
        'Tuesday, March 4, 2031',
        'Wednesday, March 5, 2031, nothing on sale, the day searched',
      ]);
    });

    it('asks nothing before every leg has its answer, and nothing breaking the trip order', async () => {
      const { searches, neighbours, settle } = await opened([
        leg({ arrivalDate: '2031-03-06T00:00:00' }),
        leg({ arrivalDate: '2031-03-06T00:00:00', fromCityId: 2, toCityId: 1 }),
      ]);
      answer(searches[0], flightsOn('2031-03-05', 150));
      await settle();
      expect(neighbours()).toEqual([]);
      answer(searches[1], flightsOn('2031-03-06', 160));
      await settle();
      for (let i = 0; i < 8; i++) {
        answer(neighbours()[i], []);
        await settle();
      }
      // The leg on show first; the outward day never after the return, nor the return before it.
      const asked = neighbours().map((search) =>
        search.request.fromCityId === 1 ? `out ${dayOf(search)}` : `back ${dayOf(search, true)}`,
      );
      expect(asked).toEqual([
        'out 2031-03-02',
        'out 2031-03-03',
        'out 2031-03-04',
        'out 2031-03-06',
        'back 2031-03-05',
        'back 2031-03-07',
        'back 2031-03-08',
        'back 2031-03-09',
      ]);
    });

    it('stops at the first refusal by a limit, quietly, keeping what came', async () => {
      const { searches, neighbours, stripLabels, settle } = await opened([
        leg({ arrivalDate: null }),
      ]);
      answer(searches[0], flightsOn('2031-03-05', 150));
      await settle();
      neighbours()[0]!.answer.error(new HttpErrorResponse({ status: 429 }));
      answer(neighbours()[1], flightsOn('2031-03-03', 130));
      neighbours()[2]!.answer.error(new HttpErrorResponse({ status: 500 }));
      await settle();
      expect(neighbours()).toHaveLength(3);
      expect(stripLabels().filter((label) => label!.includes('from'))).toEqual([
        'Monday, March 3, 2031, from 130$ per adult',
        'Wednesday, March 5, 2031, from 150$ per adult, the day searched',
      ]);
    });

    it('asks a day kept from another search not again, until its ten minutes are over', async () => {
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2031, 0, 10, 9, 0));
      try {
        const { fixture, cities, searches, neighbours, settle } = await opened([
          leg({ arrivalDate: null }),
        ]);
        answer(searches[0], flightsOn('2031-03-05', 150));
        await settle();
        for (let i = 0; i < 6; i++) {
          answer(neighbours()[i], flightsOn(dayOf(neighbours()[i]!), 100 + i));
          await settle();
        }
        fixture.destroy();

        /** The same search opened again on a screen of its own, its own day answered. */
        const reopen = async () => {
          const screen = TestBed.createComponent(FlightSearchResultPage);
          drawnScreen = screen.nativeElement;
          screen.autoDetectChanges();
          cities.next([]);
          await screen.whenStable();
          answer(searches.at(-1), flightsOn('2031-03-05', 150));
          await screen.whenStable();
          return screen;
        };
        vi.setSystemTime(new Date(2031, 0, 10, 9, 9));
        const asked = neighbours().length;
        const again = await reopen();
        expect(neighbours()).toHaveLength(asked);
        expect(
          again.nativeElement
            .querySelector('app-nearby-days-strip .day')
            .getAttribute('aria-label'),
        ).toBe('Sunday, March 2, 2031, from 100$ per adult');
        again.destroy();

        vi.setSystemTime(new Date(2031, 0, 10, 9, 10));
        await reopen();
        expect(neighbours()).toHaveLength(asked + 3);
      } finally {
        vi.useRealTimers();
      }
    });

    it('searches a tapped day for its leg, keeping the other legs and the party, and asks only the new days', async () => {
      const trip = [
        leg({ arrivalDate: null }),
        leg({
          arrivalDate: null,
          departureDate: '2031-03-12T00:00:00',
          fromCityId: 2,
          toCityId: 3,
        }),
        leg({
          arrivalDate: null,
          departureDate: '2031-03-20T00:00:00',
          fromCityId: 3,
          toCityId: 1,
        }),
      ];
      const { element, cities, searches, neighbours, settle } = await opened(trip);
      const published: FlightSearchRequest[][] = [];
      TestBed.inject(DataService).flightSearchRequest.subscribe((list) => published.push(list));
      answer(searches[0], flightsOn('2031-03-05', 150));
      answer(searches[1], flightsOn('2031-03-12', 150));
      answer(searches[2], flightsOn('2031-03-20', 150));
      await settle();
      for (let i = 0; i < 18; i++) {
        answer(neighbours()[i], []);
        await settle();
      }
      const asked = neighbours().length;
      expect(asked).toBe(18);
      element
        .querySelector<HTMLButtonElement>('app-nearby-days-strip button[aria-label^="Thursday"]')!
        .click();
      cities.next([]);
      await settle();

      const [moved] = published.slice(-1);
      expect(moved!.map((request) => [dayOf({ request } as Search), request.fromCityId])).toEqual([
        ['2031-03-06', 1],
        ['2031-03-12', 2],
        ['2031-03-20', 3],
      ]);
      expect(moved!.map((request) => request.requiredSeats)).toEqual([4, 4, 4]);
      // The new search goes out as when the screen opens, for every leg again.
      const again = searches.slice(3 + asked).filter((search) => !search.quiet);
      expect(again.map((search) => dayOf(search))).toEqual([
        '2031-03-06',
        '2031-03-12',
        '2031-03-20',
      ]);
      answer(again[0], flightsOn('2031-03-06', 140));
      answer(again[1], flightsOn('2031-03-12', 150));
      answer(again[2], flightsOn('2031-03-20', 150));
      await settle();
      // Around the 6th only the 9th is new for the first leg; the 5th is known from the first search.
      expect(
        neighbours()
          .slice(asked)
          .map((search) => dayOf(search)),
      ).toEqual(['2031-03-09']);
    });
  });
});
