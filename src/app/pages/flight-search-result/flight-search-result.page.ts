import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  OnInit,
  PendingTasks,
  ViewChild,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { arrowForwardCircle } from '../../ionic/icons/arrow-forward-circle';
import { arrowForwardOutline } from '../../ionic/icons/arrow-forward-outline';
import { chevronBackOutline } from '../../ionic/icons/chevron-back-outline';
import { chevronForwardOutline } from '../../ionic/icons/chevron-forward-outline';
import { BookingData, SelectedFlight } from '../../services/booking-data';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { FlightPricing, FlightResult, PassengerTypeId } from '@kestova/contracts';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { pickerDay } from '../../shared/dates/local-date';
import {
  CLASS_TITLES,
  FARE_CLASSES,
  FlightCardView,
  flightCardsOf,
  focusedPricing,
  hasDeparted,
  onSale,
  pricingsOf,
} from './flight-card';
import { FLIGHT_ORDERS, FlightOrder, FlightOrderChoice, orderFlights } from './flight-order';
import { FlightService } from '../../services/flight.service';
import {
  NearbyFareKeep,
  departingOn,
  lowestAdultFare,
  nearbyDays,
  searchOnDay,
  searchedDay,
} from './nearby-days';
import { NearbyDayAsk, NearbyFares } from './nearby-fares.service';
import { NearbyDayView, nearbyDayView } from './nearby-day-view';

@Component({
  selector: 'app-flight-search-result',
  templateUrl: './flight-search-result.page.html',
  styleUrl: './flight-search-result.page.scss',
  standalone: false,
  // Drawn from its signals alone: three hundred cards are checked only when an answer arrives or
  // the user acts on the screen.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlightSearchResultPage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly commonService = inject(CommonService);
  private readonly flightService = inject(FlightService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly orderChoice = inject(FlightOrderChoice);
  private readonly language = inject(AppLanguage);
  private readonly nearbyFares = inject(NearbyFares);
  private readonly injector = inject(Injector);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true })
    ?.nativeElement;

  protected readonly fareClasses = FARE_CLASSES;
  protected readonly classTitles = CLASS_TITLES;
  protected readonly flightOrders = FLIGHT_ORDERS;
  protected readonly order = signal<FlightOrder>(this.orderChoice.value);
  protected readonly smallLogo = environment.small_logo;
  /** The airplane of every card, drawn as a mask rather than one icon element per card. */
  protected readonly planeIcon = `url("${airplane}")`;

  private flightSearchRequestDTO: FlightSearchRequest[] = [];
  /** The list each leg came in and its place there, in the order of `legAnswers`. */
  private legSearches: { requests: FlightSearchRequest[]; index: number }[] = [];
  /**
   * The fares of the days around each leg's day, by their key in the keep: the lowest adult fare,
   * null for nothing on sale, 'asking' while asked; a day missing has no fare to show.
   */
  private readonly nearby = signal<ReadonlyMap<string, number | null | 'asking'>>(new Map());
  private nearbyAsking = Subscription.EMPTY;
  /** Counts the searches, so the nearby days are asked only for the one still on show. */
  private round = 0;
  private destroyed = false;
  /**
   * Every leg received, in leg order: undefined while its search runs, null when it found nothing.
   * Answers arrive in any order; `dataSource` is made from this, one entry per leg, so a leg
   * without flights keeps its place in the strip and says so.
   */
  private readonly legAnswers = signal<readonly (FlightResult[] | null | undefined)[]>([]);
  protected readonly dataSource = computed(() => {
    const legs = this.legAnswers();
    // Until the first answer there are no legs to show, not legs without flights.
    return legs.some((answer) => answer !== undefined) ? legs.map((flights) => flights ?? []) : [];
  });
  /**
   * The cards of each entry of `dataSource`, in the order chosen and with their dates in the
   * app's language; a leg's cards are made once per answer, order and language.
   */
  protected readonly cards = computed(() => {
    const language = this.language.current();
    const order = this.order();
    return this.dataSource().map((flights) => this.cardsOf(flights, order, language));
  });
  private cardsByAnswer = new WeakMap<
    FlightResult[],
    { order: FlightOrder; cards: FlightCardView[] }
  >();
  /** The language the kept cards' dates are written in. */
  private cardsLanguage = '';
  /** One ripple for all fare cells, moved into the cell a finger touches. */
  @ViewChild('ripple', { read: ElementRef, static: true })
  protected readonly rippleElement?: ElementRef<HTMLElement>;
  @ViewChild(CdkVirtualScrollViewport) private readonly viewport?: CdkVirtualScrollViewport;
  /** Room of one card in the virtual list, in pixels; measured from the cards once drawn. */
  protected readonly cardSize = signal(320);
  protected readonly flightScope = signal(0);
  /** The key of the status text in the catalogues. */
  protected readonly searchStatusText = signal('results.noFlights');
  protected readonly noFlightsFound = signal(false);
  protected readonly selectedFlights: BookingData = {
    flights: [],
    adultNum: 0,
    childNum: 0,
    infantNum: 0,
  };
  /** The choice of each leg, as `selectedFlights` holds it; the cells drawn as chosen follow it. */
  private readonly choices = signal<readonly (SelectedFlight | undefined)[]>([]);
  /** The codes of the cities by id, to name a leg that has no flight to take them from. */
  private cityCodes = new Map<number, string>();

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
    addIcons({
      airplane,
      arrowForwardCircle,
      arrowForwardOutline,
      chevronBackOutline,
      chevronForwardOutline,
    });
  }

  ngOnInit(): void {
    this.dataService.flightSearchRequest
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((requests) => this.searchAll(requests));
  }

  private searchAll(requests: FlightSearchRequest[]): void {
    this.flightSearchRequestDTO = requests;
    if (requests.length === 0) {
      void this.nav.navigateForward('/flight-search');
      return;
    }
    const [first] = requests;
    this.selectedFlights.adultNum = first.adultNum;
    this.selectedFlights.childNum = first.childNum;
    this.selectedFlights.infantNum = first.infantNum;

    const round = ++this.round;
    this.nearbyAsking.unsubscribe();
    const firstLeg = this.legAnswers().length;
    this.legSearches.push(...requests.map((_, index) => ({ requests, index })));
    this.legAnswers.update((legs) => [...legs, ...requests.map(() => undefined)]);
    this.commonService
      .getCities()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cities) => {
        this.cityCodes = new Map((cities ?? []).map((city) => [city.id, city.code]));
        let running = requests.length;
        const ended = () => {
          // The screen's end also ends its searches.
          if (--running > 0 || this.destroyed) return;
          // The neighbours wait until every leg's own flights are on the screen.
          this.whenDrawn(() => this.askNearby(round, firstLeg, requests.length));
        };
        requests.forEach((request, i) => {
          this.searchStatusText.set('results.searching');
          let done = false;
          const legEnded = () => {
            if (done) return;
            done = true;
            ended();
          };
          this.flightService
            .SearchFlights(request)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe({
              next: (answer) => {
                this.placeAnswer(firstLeg + i, this.onSearchedDay(request, i, answer));
                legEnded();
              },
              error: legEnded,
              complete: legEnded,
            });
        });
      });
  }

  /**
   * A return search asks for both dates on each leg, and a service may answer the flights of
   * both: each leg keeps only those departing on its own day, so a return flight can never be
   * booked as the outbound one.
   */
  private onSearchedDay(
    request: FlightSearchRequest,
    legIndex: number,
    answer: FlightResult[] | null,
  ): FlightResult[] | null {
    const day = searchedDay(request, legIndex);
    if (!answer || day === null) return answer;
    return departingOn(answer, day);
  }

  private placeAnswer(leg: number, answer: FlightResult[] | null): void {
    const found = answer && answer.length > 0 ? answer : null;
    if (!found) {
      this.searchStatusText.set('results.noFlights');
      this.noFlightsFound.set(true);
    }
    // The day's own fare, for the strip of this leg and of a search moved to a nearby day.
    const own = this.nearbyKey(leg);
    if (own) {
      const fare = lowestAdultFare(found ?? [], new Date());
      this.nearbyFares.put(own.key, fare);
      this.nearby.update((fares) => new Map(fares).set(own.key, fare));
    }
    this.legAnswers.update((legs) => legs.map((each, i) => (i === leg ? found : each)));
  }

  /**
   * Runs `then` once the leg on show is on the screen: its cards drawn, or its word that it has
   * none. The virtual list draws its cards a few passes after it appears, so the check is made
   * again each frame, without asking for a pass of its own that would hold the cards back.
   */
  private whenDrawn(then: () => void): void {
    // Counted as work under way, so whoever waits for the screen to settle waits for it too.
    const done = this.pendingTasks.add();
    this.destroyRef.onDestroy(done);
    let frames = 30;
    const check = () => {
      if (this.destroyed) return done();
      const drawn =
        this.legShown().state !== 'flights' ||
        !this.host ||
        this.host.querySelector('.flight-card:not(.placeholder)') !== null;
      if (drawn || --frames <= 0) {
        done();
        then();
      } else {
        requestAnimationFrame(check);
      }
    };
    afterNextRender(check, { injector: this.injector });
  }

  /** The key of leg `leg` on `day` (its own day when none is given), with its request that day. */
  private nearbyKey(leg: number, day?: string): NearbyDayAsk | null {
    const search = this.legSearches[leg];
    if (!search) return null;
    const on = day ?? searchedDay(search.requests[search.index]!, search.index);
    if (!on) return null;
    const request = searchOnDay(search.requests, search.index, on)[search.index]!;
    return {
      key: NearbyFareKeep.key(request.fromCityId, request.toCityId, on, request.requiredSeats),
      request,
      day: on,
    };
  }

  /** The days around leg `leg` that can be searched instead, or none when a day is unknown. */
  private nearbyDaysOf(leg: number): string[] {
    const search = this.legSearches[leg];
    if (!search) return [];
    const days = search.requests.map((request, i) => searchedDay(request, i));
    if (days.some((day) => day === null)) return [];
    return nearbyDays(days as string[], search.index, pickerDay(new Date()));
  }

  /**
   * Asks the fares of the days around every leg of search `round` that has an answer, the leg on
   * show first, unless another search has begun since.
   */
  private askNearby(round: number, firstLeg: number, legCount: number): void {
    if (round !== this.round) return;
    const legs = Array.from({ length: legCount }, (_, i) => firstLeg + i)
      .filter((leg) => this.legAnswers()[leg] !== undefined)
      .sort((a, b) => Number(b === this.flightScope()) - Number(a === this.flightScope()));
    const asks = legs.flatMap((leg) =>
      this.nearbyDaysOf(leg).flatMap((day) => this.nearbyKey(leg, day) ?? []),
    );
    if (asks.length === 0) return;
    this.nearby.update((fares) => {
      const marked = new Map(fares);
      for (const ask of asks) marked.set(ask.key, 'asking');
      return marked;
    });
    this.nearbyAsking = this.nearbyFares
      .ask(asks)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(({ key, fare }) => this.nearby.update((fares) => new Map(fares).set(key, fare)));
    // Whatever ends the asking, a day not answered has no fare to show.
    this.nearbyAsking.add(() => this.forgetAsking());
  }

  private forgetAsking(): void {
    this.nearby.update((fares) => {
      if (![...fares.values()].includes('asking')) return fares;
      return new Map([...fares].filter(([, fare]) => fare !== 'asking'));
    });
  }

  /** More than one passenger: the strip's one-adult fares are no quote for the party. */
  protected partyOfMany(): boolean {
    const { adultNum, childNum, infantNum } = this.selectedFlights;
    return adultNum + childNum + infantNum > 1;
  }

  /** The strip of the leg on show: the searched day among those around it, in order. */
  protected readonly nearbyStrip = computed((): NearbyDayView[] => {
    const locale = this.language.current();
    const leg = this.flightScope();
    if (this.legAnswers()[leg] === undefined) return [];
    const own = this.nearbyKey(leg);
    const around = this.nearbyDaysOf(leg);
    if (!own || around.length === 0) return [];
    const fares = this.nearby();
    return [...around, own.day].sort().map((day) => {
      const fare = fares.get(this.nearbyKey(leg, day)!.key);
      return nearbyDayView(day, fare, day === own.day, locale, this.partyOfMany());
    });
  });

  /** Searches the tapped day for the leg on show, keeping the other legs and the party. */
  protected searchNearbyDay(day: string): void {
    const leg = this.flightScope();
    const search = this.legSearches[leg];
    if (!search) return;
    const requests = searchOnDay(search.requests, search.index, day);
    this.nearbyAsking.unsubscribe();
    // A new search, as when the screen opens, but on the same leg.
    this.legSearches = [];
    this.legAnswers.set([]);
    this.selectedFlights.flights = [];
    this.choices.set([]);
    this.noFlightsFound.set(false);
    this.searchStatusText.set('results.noFlights');
    this.flightScope.set(search.index);
    this.dataService.changeFlightSearchRequestDTO(requests);
  }

  /** The legs are shown once a trip of several legs has an answer, or the one leg has flights. */
  protected readonly showsLegs = computed(() => {
    const legs = this.legAnswers();
    if (legs.length > 1) return legs.some((answer) => answer !== undefined);
    return !!legs[0]?.length;
  });

  /** The leg on show: whether its flights came, its cities and where it stands among the legs. */
  protected readonly legShown = computed(
    (): {
      state: 'searching' | 'empty' | 'flights';
      from: string;
      to: string;
      heading: string;
    } => {
      // The heading is written in the language on show.
      this.language.current();
      const legs = this.legAnswers();
      const index = this.flightScope();
      const answer = legs[index];
      const request = this.flightSearchRequestDTO[index];
      const first = answer?.[0];
      return {
        state: answer === undefined ? 'searching' : answer === null ? 'empty' : 'flights',
        from: first?.fromCityCode ?? this.cityCodes.get(request?.fromCityId ?? -1) ?? '',
        to: first?.toCityCode ?? this.cityCodes.get(request?.toCityId ?? -1) ?? '',
        heading: translate('results.legOf', { leg: index + 1, legs: legs.length }),
      };
    },
  );

  /** The first leg that still lacks a choice, named under the strip while a trip has several. */
  protected readonly missingChoice = computed((): string | null => {
    this.language.current();
    const legs = this.legAnswers();
    const choices = this.choices();
    if (legs.length < 2) return null;
    const index = legs.findIndex((_, i) => !choices[i]);
    return index < 0 ? null : translate('results.chooseFareFor', { leg: index + 1 });
  });

  /**
   * The number of the next leg once the leg on show has its choice: going on is one tap beside
   * the cards, never a move the screen makes by itself.
   */
  protected readonly onwardLeg = computed((): number | null => {
    const index = this.flightScope();
    const hasNext = index + 1 < this.legAnswers().length;
    return hasNext && this.choices()[index] ? index + 2 : null;
  });

  /** Back to the search, whose entries are kept, to change a leg. */
  protected changeSearch(): void {
    this.nav.back();
  }

  private cardsOf(flights: FlightResult[], order: FlightOrder, language: string): FlightCardView[] {
    if (language !== this.cardsLanguage) {
      this.cardsByAnswer = new WeakMap();
      this.cardsLanguage = language;
    }
    const made = this.cardsByAnswer.get(flights);
    if (made?.order === order) return made.cards;
    const cards = flightCardsOf(orderFlights(flights, order), new Date(), language);
    this.cardsByAnswer.set(flights, { order, cards });
    return cards;
  }

  protected orderChanged(order: FlightOrder): void {
    if (order === this.order()) return;
    this.order.set(order);
    this.orderChoice.value = order;
    this.viewport?.scrollToIndex(0);
  }

  /** The last pricing of the flight for this passenger type and class. */
  getFocusedFlightPricingModel(
    passengerType: number,
    classNo: number,
    flight: FlightResult,
  ): FlightPricing | undefined {
    return focusedPricing(passengerType, classNo, flight);
  }

  setSelectedFlight(
    flight: FlightResult,
    pricing: FlightPricing | null | undefined,
    ticketTypeId: string,
  ): void {
    // A flight can leave while the list is on show: the moment of the tap decides.
    if (!onSale(pricing) || hasDeparted(flight, new Date())) return;
    // Without the lookup's match the choice would carry no flight at all, and so book none.
    const chosen =
      this.getSelectedFlight(flight.flightId, flight.id, flight.flightScheduleId) ?? flight;
    this.selectedFlights.flights[this.flightScope()] = {
      flight: chosen,
      flightId: flight.flightId,
      ticketTypeId,
      flightPricing: this.getSelectedPricing(chosen, ticketTypeId),
      flightPricings: this.getAllPricings(chosen, ticketTypeId),
      flightPricingId: pricing.id,
    };
    this.choices.set([...this.selectedFlights.flights]);
  }

  /**
   * The first flight held whose `flightRouteId` equals the record id it was tapped with. The
   * schedule must match too: a leg can list the same flight on two days, and the choice must be
   * the day that was tapped.
   */
  getSelectedFlight(
    flightId: number,
    routeId: number,
    scheduleId: number,
  ): FlightResult | undefined {
    for (const leg of this.dataSource()) {
      const found = leg.find(
        (f) =>
          f.flightId === flightId &&
          f.flightRouteId === routeId &&
          f.flightScheduleId === scheduleId,
      );
      if (found) return found;
    }
    return undefined;
  }

  /** The first pricing of the class, whatever its passenger type. */
  getSelectedPricing(flight: FlightResult, ticketTypeId: string): FlightPricing | null {
    const classNo = Number.parseInt(ticketTypeId, 10);
    return pricingsOf(flight).find((p) => p.ticketTypeId === classNo) ?? null;
  }

  /** Adult, child and infant pricing of the class, each the first of its kind. */
  getAllPricings(flight: FlightResult, ticketTypeId: string): SelectedFlight['flightPricings'] {
    const classNo = Number.parseInt(ticketTypeId, 10);
    const pricings = pricingsOf(flight);
    const ofType = (type: number) =>
      pricings.find((p) => p.ticketTypeId === classNo && p.passengerTypeId === type) ?? null;
    return [
      ofType(PassengerTypeId.Adult),
      ofType(PassengerTypeId.Child),
      ofType(PassengerTypeId.Infant),
    ];
  }

  protected cardSizeChanged(size: number): void {
    this.cardSize.set(size);
  }

  /** Cards are kept by their place in the drawn range and given the card now at that place. */
  protected readonly trackByPlace = (index: number): number =>
    index - (this.viewport?.getRenderedRange().start ?? 0);

  flightScopeBackward(): void {
    if (this.flightScope() > 0) this.flightScope.update((scope) => scope - 1);
  }

  flightScopeForward(): void {
    if (this.flightScope() + 1 < this.dataSource().length) this.flightScope.update((s) => s + 1);
  }

  /**
   * Every leg searched has flights and a choice. While a search runs, or when a leg found
   * nothing, there is no trip to book, so the passenger screen is not offered.
   */
  isAllFlightSelected(): boolean {
    const legs = this.legAnswers();
    const choices = this.choices();
    if (legs.length === 0) return false;
    return legs.every((answer, i) => !!answer?.length && !!choices[i]);
  }

  onBookingSubmit(): void {
    this.dataService.bookingDataResponse(this.selectedFlights);
    void this.nav.navigateForward('/add-booking');
  }

  protected isSelectedCell(flight: FlightResult, classNo: number): boolean {
    const choice = this.choices()[this.flightScope()];
    return (
      !!choice &&
      choice.ticketTypeId === String(classNo) &&
      choice.flight.flightRouteId === flight.flightRouteId &&
      choice.flight.flightScheduleId === flight.flightScheduleId
    );
  }
}
