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
import { FlightPricing, FlightResult } from '@kestova/contracts';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { CLASS_TITLES, FARE_CLASSES, focusedPricing } from './flight-card';
import { FlightCards } from './flight-cards';
import { FlightChoices, classPricing, classPricings } from './flight-choices';
import { FLIGHT_ORDERS, FlightOrder, FlightOrderChoice } from './flight-order';
import { FlightService } from '../../services/flight.service';
import { LegSearch, NearbyDayFares } from './nearby-day-fares';
import { departingOn, searchOnDay, searchedDay } from './nearby-days';
import { NearbyDayView } from './nearby-day-view';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonRippleEffect } from '@ionic/angular/ion-ripple-effect';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { TranslocoPipe } from '@jsverse/transloco';
import { SelectLanguageDirective } from '../../core/language/select-language.directive';
import { IonIcon } from '../../ionic/ion-icon';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSelect } from '../../ionic/ion-select';
import { CardSizeDirective } from './card-size.directive';
import { FlightLengthPipe } from './flight-length.pipe';
import { LendRippleDirective } from './lend-ripple.directive';
import { NearbyDaysStripComponent } from './nearby-days-strip.component';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

@Component({
  selector: 'app-flight-search-result',
  templateUrl: './flight-search-result.page.html',
  styleUrl: './flight-search-result.page.scss',
  imports: [
    ScreenHeaderComponent,
    TranslocoPipe,
    IonContent,
    IonButton,
    IonIcon,
    IonSkeletonText,
    IonRippleEffect,
    IonFab,
    IonFabButton,
    IonSelect,
    IonSelectOption,
    SelectLanguageDirective,
    LendRippleDirective,
    CardSizeDirective,
    NearbyDaysStripComponent,
    ScrollingModule,
    FlightLengthPipe,
  ],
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
  private legSearches: LegSearch[] = [];
  private readonly nearby = new NearbyDayFares(() => this.legSearches);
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
    return this.dataSource().map((flights) => this.flightCards.of(flights, order, language));
  });
  private readonly flightCards = new FlightCards();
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
  private readonly flightChoices = new FlightChoices(() => this.dataSource());
  protected readonly selectedFlights: BookingData = this.flightChoices.selectedFlights;
  private readonly choices = this.flightChoices.chosen;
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
    this.flightChoices.takeParty(requests[0]!);

    const round = ++this.round;
    this.nearby.stop();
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
    this.nearby.putOwn(leg, found);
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

  /**
   * Asks the fares of the days around every leg of search `round` that has an answer, the leg on
   * show first, unless another search has begun since.
   */
  private askNearby(round: number, firstLeg: number, legCount: number): void {
    if (round !== this.round) return;
    const legs = Array.from({ length: legCount }, (_, i) => firstLeg + i)
      .filter((leg) => this.legAnswers()[leg] !== undefined)
      .sort((a, b) => Number(b === this.flightScope()) - Number(a === this.flightScope()));
    this.nearby.ask(legs);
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
    return this.nearby.strip(leg, locale, this.partyOfMany());
  });

  /** Searches the tapped day for the leg on show, keeping the other legs and the party. */
  protected searchNearbyDay(day: string): void {
    const leg = this.flightScope();
    const search = this.legSearches[leg];
    if (!search) return;
    const requests = searchOnDay(search.requests, search.index, day);
    this.nearby.stop();
    // A new search, as when the screen opens, but on the same leg.
    this.legSearches = [];
    this.legAnswers.set([]);
    this.flightChoices.clear();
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
    this.flightChoices.choose(this.flightScope(), flight, pricing, ticketTypeId);
  }

  /**
   * The first flight held whose `flightRouteId` equals the record id it was tapped with, on the
   * schedule tapped.
   */
  getSelectedFlight(
    flightId: number,
    routeId: number,
    scheduleId: number,
  ): FlightResult | undefined {
    return this.flightChoices.find(flightId, routeId, scheduleId);
  }

  /** The first pricing of the class, whatever its passenger type. */
  getSelectedPricing(flight: FlightResult, ticketTypeId: string): FlightPricing | null {
    return classPricing(flight, ticketTypeId);
  }

  /** Adult, child and infant pricing of the class, each the first of its kind. */
  getAllPricings(flight: FlightResult, ticketTypeId: string): SelectedFlight['flightPricings'] {
    return classPricings(flight, ticketTypeId);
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
    return this.flightChoices.isChosen(this.flightScope(), flight, classNo);
  }
}
