import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  effect,
  inject,
  untracked,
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
import { FlightService } from './flight.service';

const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const DAY_PART = /^(\d{4}-\d{2}-\d{2})/;

/** The "YYYY-MM-DD" day a leg searches: the return date on the return leg, else the departure date. */
function searchedDay(request: FlightSearchRequest, legIndex: number): string | null {
  const date = legIndex === 1 && request.arrivalDate ? request.arrivalDate : request.departureDate;
  if (!date) return null;
  // A leg's date may come as the text the flight search sends, MM/DD/YYYY.
  const us = typeof date === 'string' ? US_DATE.exec(date) : null;
  return us ? `${us[3]}-${us[1]}-${us[2]}` : pickerDay(date);
}

/** The calendar day of the service's own date text, whatever zone designator it carries. */
function departureDay(flight: FlightResult): string | null {
  return DAY_PART.exec(String(flight.departureDate ?? ''))?.[1] ?? null;
}

@Component({
  selector: 'app-flight-search-result',
  templateUrl: './flight-search-result.page.html',
  styleUrl: './flight-search-result.page.scss',
  standalone: false,
  // Three hundred cards are checked only when an answer arrives or the user acts on the screen.
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlightSearchResultPage implements OnInit {
  private readonly dataService = inject(DataService);
  private readonly commonService = inject(CommonService);
  private readonly flightService = inject(FlightService);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly orderChoice = inject(FlightOrderChoice);
  private readonly language = inject(AppLanguage);

  protected readonly fareClasses = FARE_CLASSES;
  protected readonly classTitles = CLASS_TITLES;
  protected readonly flightOrders = FLIGHT_ORDERS;
  protected order: FlightOrder = this.orderChoice.value;
  protected readonly smallLogo = environment.small_logo;
  /** The airplane of every card, drawn as a mask rather than one icon element per card. */
  protected readonly planeIcon = `url("${airplane}")`;

  private flightSearchRequestDTO: FlightSearchRequest[] = [];
  protected dataSource: FlightResult[][] = [];
  /** The cards of each entry of `dataSource`, made once per answer. */
  protected cards: FlightCardView[][] = [];
  private cardsByAnswer = new WeakMap<
    FlightResult[],
    { order: FlightOrder; cards: FlightCardView[] }
  >();
  /** The language the cards' dates are written in. */
  private cardsLanguage = '';
  /** One ripple for all fare cells, moved into the cell a finger touches. */
  @ViewChild('ripple', { read: ElementRef, static: true })
  protected readonly rippleElement?: ElementRef<HTMLElement>;
  @ViewChild(CdkVirtualScrollViewport) private readonly viewport?: CdkVirtualScrollViewport;
  /** Room of one card in the virtual list, in pixels; measured from the cards once drawn. */
  protected cardSize = 320;
  protected flightScope = 0;
  /** The key of the status text in the catalogues. */
  protected searchStatusText = 'results.noFlights';
  protected noFlightsFound = false;
  protected readonly selectedFlights: BookingData = {
    flights: [],
    adultNum: 0,
    childNum: 0,
    infantNum: 0,
  };

  /**
   * Every leg received, in leg order: undefined while its search runs, null when it found nothing.
   * Answers arrive in any order; `dataSource` is rebuilt from this, one entry per leg, so a leg
   * without flights keeps its place in the strip and says so.
   */
  private readonly legAnswers: (FlightResult[] | null | undefined)[] = [];
  /** The codes of the cities by id, to name a leg that has no flight to take them from. */
  private cityCodes = new Map<number, string>();

  constructor() {
    addIcons({
      airplane,
      arrowForwardCircle,
      arrowForwardOutline,
      chevronBackOutline,
      chevronForwardOutline,
    });
    // The cards' dates are written anew in a language chosen while they are shown.
    effect(() => {
      this.language.current();
      untracked(() => {
        this.cards = this.dataSource.map((flights) => this.cardsOf(flights));
        this.changes.markForCheck();
      });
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

    const firstLeg = this.legAnswers.length;
    requests.forEach(() => this.legAnswers.push(undefined));
    this.commonService
      .getCities()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((cities) => {
        this.cityCodes = new Map((cities ?? []).map((city) => [city.id, city.code]));
        requests.forEach((request, i) => {
          this.searchStatusText = 'results.searching';
          this.flightService
            .SearchFlights(request)
            .pipe(takeUntilDestroyed(this.destroyRef))
            .subscribe((answer) => {
              this.placeAnswer(firstLeg + i, this.onSearchedDay(request, i, answer));
              this.changes.markForCheck();
            });
        });
        this.changes.markForCheck();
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
    return answer.filter((flight) => {
      const departs = departureDay(flight);
      return departs === null || departs === day;
    });
  }

  private placeAnswer(leg: number, answer: FlightResult[] | null): void {
    if (!answer || answer.length === 0) {
      this.legAnswers[leg] = null;
      this.searchStatusText = 'results.noFlights';
      this.noFlightsFound = true;
    } else {
      this.legAnswers[leg] = answer;
    }
    this.dataSource = this.legAnswers.map((flights) => flights ?? []);
    this.cards = this.dataSource.map((flights) => this.cardsOf(flights));
  }

  /** The legs are shown once a trip of several legs has an answer, or the one leg has flights. */
  protected showsLegs(): boolean {
    if (this.legAnswers.length > 1) return this.legAnswers.some((answer) => answer !== undefined);
    return !!this.legAnswers[0]?.length;
  }

  /** The leg on show: whether its flights came, its cities and where it stands among the legs. */
  protected legShown(): {
    state: 'searching' | 'empty' | 'flights';
    from: string;
    to: string;
    heading: string;
  } {
    const index = this.flightScope;
    const answer = this.legAnswers[index];
    const request = this.flightSearchRequestDTO[index];
    const first = answer?.[0];
    return {
      state: answer === undefined ? 'searching' : answer === null ? 'empty' : 'flights',
      from: first?.fromCityCode ?? this.cityCodes.get(request?.fromCityId ?? -1) ?? '',
      to: first?.toCityCode ?? this.cityCodes.get(request?.toCityId ?? -1) ?? '',
      heading: translate('results.legOf', { leg: index + 1, legs: this.legAnswers.length }),
    };
  }

  /** The first leg that still lacks a choice, named under the strip while a trip has several. */
  protected missingChoice(): string | null {
    if (this.legAnswers.length < 2) return null;
    const index = this.legAnswers.findIndex((_, i) => !this.selectedFlights.flights[i]);
    return index < 0 ? null : translate('results.chooseFareFor', { leg: index + 1 });
  }

  /** Back to the search, whose entries are kept, to change a leg. */
  protected changeSearch(): void {
    this.nav.back();
  }

  private cardsOf(flights: FlightResult[]): FlightCardView[] {
    const language = this.language.current();
    if (language !== this.cardsLanguage) {
      this.cardsByAnswer = new WeakMap();
      this.cardsLanguage = language;
    }
    const made = this.cardsByAnswer.get(flights);
    if (made?.order === this.order) return made.cards;
    const cards = flightCardsOf(orderFlights(flights, this.order), new Date(), language);
    this.cardsByAnswer.set(flights, { order: this.order, cards });
    return cards;
  }

  protected orderChanged(order: FlightOrder): void {
    if (order === this.order) return;
    this.order = order;
    this.orderChoice.value = order;
    this.cards = this.dataSource.map((flights) => this.cardsOf(flights));
    this.viewport?.scrollToIndex(0);
    this.changes.markForCheck();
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
    this.selectedFlights.flights[this.flightScope] = {
      flight: chosen,
      flightId: flight.flightId,
      ticketTypeId,
      flightPricing: this.getSelectedPricing(chosen, ticketTypeId),
      flightPricings: this.getAllPricings(chosen, ticketTypeId),
      flightPricingId: pricing.id,
    };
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
    for (const leg of this.dataSource) {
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
    return [ofType(1), ofType(2), ofType(3)];
  }

  protected cardSizeChanged(size: number): void {
    this.cardSize = size;
    this.changes.markForCheck();
  }

  /** Cards are kept by their place in the drawn range and given the card now at that place. */
  protected readonly trackByPlace = (index: number): number =>
    index - (this.viewport?.getRenderedRange().start ?? 0);

  flightScopeBackward(): void {
    if (this.flightScope > 0) this.flightScope--;
  }

  flightScopeForward(): void {
    if (this.flightScope + 1 < this.dataSource.length) this.flightScope++;
  }

  /**
   * Every leg searched has flights and a choice. While a search runs, or when a leg found
   * nothing, there is no trip to book, so the passenger screen is not offered.
   */
  isAllFlightSelected(): boolean {
    if (this.legAnswers.length === 0) return false;
    return this.legAnswers.every(
      (answer, i) => !!answer?.length && !!this.selectedFlights.flights[i],
    );
  }

  onBookingSubmit(): void {
    this.dataService.bookingDataResponse(this.selectedFlights);
    void this.nav.navigateForward('/add-booking');
  }

  protected isSelectedCell(flight: FlightResult, classNo: number): boolean {
    const choice = this.selectedFlights.flights[this.flightScope];
    return (
      !!choice &&
      choice.ticketTypeId === String(classNo) &&
      choice.flight.flightRouteId === flight.flightRouteId &&
      choice.flight.flightScheduleId === flight.flightScheduleId
    );
  }
}
