import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import type { DatetimeCustomEvent } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';
import { translate } from '@jsverse/transloco';

import { ServiceReach } from '../../core/http/service-reach';
import { AppLanguage } from '../../core/language/app-language.service';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { addCircleOutline } from '../../ionic/icons/add-circle-outline';
import { airplane } from '../../ionic/icons/airplane';
import { chevronForwardOutline } from '../../ionic/icons/chevron-forward-outline';
import { codeOutline } from '../../ionic/icons/code-outline';
import { codeWorkingOutline } from '../../ionic/icons/code-working-outline';
import { removeCircleOutline } from '../../ionic/icons/remove-circle-outline';
import { swapVerticalOutline } from '../../ionic/icons/swap-vertical-outline';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { City, MAX_LEGS, partyProblem } from '@kestova/contracts';
import { ReferenceListLoad } from '../../shared/reference-lists/reference-list-load';
import { addYears, machineForm } from '../../shared/dates/calendar';
import { pickerDay, usDate } from '../../shared/dates/local-date';
import { RecentSearch, searchFrom } from '../../shared/recent-searches/recent-search';
import { RecentSearches } from '../../shared/recent-searches/recent-searches';
import { pickedDayText } from '../../shared/dates/picked-day-text';

/** Long enough to read the notice and reach its button. */
const UNDO_MS = 6000;

const countChecks = [Validators.required, Validators.min(0), Validators.max(9)];

/** A multi-city trip has two to MAX_LEGS flights: the first from the form's own fields, the rest listed. */
const MIN_LEGS = 2;

/** One further flight of a multi-city trip. */
type FurtherLeg = FormGroup<{
  multipleFromCity: FormControl<string | null>;
  multipleToCity: FormControl<string | null>;
  multipleDepartureDate: FormControl<string>;
}>;

function furtherLeg(from: string | null, date: string): FurtherLeg {
  return new FormGroup({
    multipleFromCity: new FormControl<string | null>(from, Validators.required),
    multipleToCity: new FormControl<string | null>(null, Validators.required),
    multipleDepartureDate: new FormControl(date, {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
}

interface LegFields {
  from: string | null;
  to: string | null;
  date: string | null;
}

/** The first flight, then each further one, as the form holds them. */
function legsOf(group: AbstractControl): LegFields[] {
  const further = (group.get('multipleCities')?.value ?? []) as Partial<FurtherLeg['value']>[];
  return [
    {
      from: group.get('fromCity')?.value as string | null,
      to: group.get('toCity')?.value as string | null,
      date: group.get('departureDate')?.value as string | null,
    },
    ...further.map((leg) => ({
      from: leg.multipleFromCity ?? null,
      to: leg.multipleToCity ?? null,
      date: leg.multipleDepartureDate ?? null,
    })),
  ];
}

/** A flight from a city to itself can never be found. */
const citiesDiffer: ValidatorFn = (group: AbstractControl): ValidationErrors | null =>
  legsOf(group).some((leg) => leg.from !== null && leg.from === leg.to) ? { sameCity: true } : null;

/** Each flight of a multi-city trip leaves no earlier than the calendar day of the one before. */
const legsInDateOrder: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const days = legsOf(group).map((leg) => (leg.date ? pickerDay(leg.date) : null));
  const outOfOrder = days.some((day, i) => i > 0 && day && days[i - 1] && day < days[i - 1]!);
  return outOfOrder ? { legsOutOfOrder: true } : null;
};

/** Refuses a return on a calendar day before the departure; without a return date it holds. */
const returnNotBeforeDeparture: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const departure = group.get('departureDate')?.value as string | null;
  const returning = group.get('returningDate')?.value as string | null;
  if (!departure || !returning) return null;
  const before = pickerDay(returning) < pickerDay(departure);
  return before ? { returnBeforeDeparture: true } : null;
};

/** A party no reservation may carry (no adult, more infants than adults) is refused at once. */
const partyAllowed: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const adults = Number(group.get('adultNum')?.value);
  const infants = Number(group.get('infantNum')?.value);
  const problem = partyProblem(adults, infants);
  return problem === null ? null : { party: problem };
};

/** Which count a party refusal belongs to, and its words; the rule's own sentences find them. */
const PARTY_HINTS = new Map<unknown, { field: 'adultNum' | 'infantNum'; key: string }>([
  [partyProblem(0, 0), { field: 'adultNum', key: 'search.hints.noAdult' }],
  [partyProblem(1, 2), { field: 'infantNum', key: 'search.hints.infantsOverAdults' }],
]);

/** A field of the form that can carry a refusal's reason; a further flight's by its index. */
export type MarkedField =
  | 'fromCity'
  | 'toCity'
  | 'returningDate'
  | 'adultNum'
  | 'infantNum'
  | { leg: number; field: 'from' | 'to' | 'date' };

@Component({
  selector: 'app-flight-search',
  templateUrl: './flight-search.page.html',
  styleUrl: './flight-search.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlightSearchPage {
  private readonly commonService = inject(CommonService);
  private readonly dataService = inject(DataService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);
  private readonly recent = inject(RecentSearches);
  private readonly language = inject(AppLanguage);
  private readonly reach = inject(ServiceReach);
  /** The service did not answer the last request: a search cannot be sent. */
  protected readonly offline = computed(() => !this.reach.reachable());

  private readonly openedAt = new Date();
  /**
   * The pickers read the date parts of an ISO text as they stand and ignore any zone, so their
   * bounds and start value are written in local time: the day offered is the day that is sent.
   */
  protected readonly minDate = pickerDay(this.openedAt);
  /** Airlines sell about a year ahead. */
  protected readonly maxDate = pickerDay(addYears(this.openedAt, 1));
  protected readonly counts = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
  protected readonly passengerCounts = [
    { label: 'search.adult', control: 'adultNum', marked: 'adultNum' },
    { label: 'search.child', control: 'childNum', marked: null },
    { label: 'search.infant', control: 'infantNum', marked: 'infantNum' },
  ] as const;

  protected readonly form = new FormGroup(
    {
      fromCity: new FormControl<string | null>(null),
      toCity: new FormControl<string | null>(null),
      departureDate: new FormControl(machineForm(this.openedAt, "yyyy-MM-dd'T'HH:mm:ss"), {
        nonNullable: true,
        validators: Validators.required,
      }),
      returningDate: new FormControl<string | null>(''),
      adultNum: new FormControl(1, { nonNullable: true, validators: countChecks }),
      childNum: new FormControl(0, { nonNullable: true, validators: countChecks }),
      infantNum: new FormControl(0, { nonNullable: true, validators: countChecks }),
      multipleCities: new FormArray<FurtherLeg>([]),
    },
    { validators: [returnNotBeforeDeparture, citiesDiffer, legsInDateOrder, partyAllowed] },
  );

  protected readonly twoWayChecked = signal(false);
  protected readonly multiCityChecked = signal(false);
  protected readonly maxLegs = MAX_LEGS;
  protected readonly minLegs = MIN_LEGS;
  protected readonly cities = signal<City[]>([]);
  private _cityList: City[] = [];
  private selectedFromCity: string | null = null;
  private selectedToCity: string | null = null;
  protected readonly recentSearches = signal<RecentSearch[]>([]);
  /** After a refused "Search", each field at fault says why until it is put right. */
  private readonly refused = signal(false);
  private readonly cityLoad = new ReferenceListLoad(
    () => this.commonService.getCities(),
    (cities) => {
      this._cityList = cities;
      this.cities.set([...this._cityList]);
    },
    inject(DestroyRef),
    this.reach.reachable,
    'cities',
  );
  /** The city list on show is the copy kept on the phone, from this time. */
  protected readonly citiesKeptAt = this.cityLoad.keptAt;
  /** No city list came and none is kept: the city fields say they need the service. */
  protected readonly citiesMissing = this.cityLoad.missing;

  constructor() {
    addIcons({
      addCircleOutline,
      airplane,
      chevronForwardOutline,
      codeOutline,
      codeWorkingOutline,
      removeCircleOutline,
      swapVerticalOutline,
    });
    const { fromCity, toCity } = this.form.controls;
    fromCity.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((id) => (this.selectedFromCity = id));
    toCity.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => (this.selectedToCity = id));
    this.form.valueChanges.pipe(takeUntilDestroyed()).subscribe(() => this.followPreviousLegs());
    this.cityLoad.load();
    void this.recent.list().then((list) => this.recentSearches.set(list));
    // A reservation booked again fills the form as a recent search does, and is not sent.
    const bookAgain = this.dataService.takeBookAgainSearch();
    if (bookAgain) this.repeatSearch(bookAgain);
  }

  /** Ionic keeps the screen in its stack: shown again after a load that failed, it asks again. */
  ionViewWillEnter(): void {
    this.cityLoad.loadIfFailed();
  }

  /** A city field tapped while the city list is missing asks for it again. */
  protected askCitiesIfMissing(): void {
    this.cityLoad.loadIfFailed();
  }

  /** Mode 1 is one way, mode 2 two way, mode 3 multi-city. */
  toggleDiv(mode: number): void {
    const { returningDate, multipleCities } = this.form.controls;
    if (mode === 1 || mode === 3) {
      this.twoWayChecked.set(false);
      returningDate.setValue(null);
      returningDate.updateValueAndValidity();
    }
    if (mode === 2) this.twoWayChecked.set(true);
    if (mode === 1 || mode === 2) {
      this.multiCityChecked.set(false);
      multipleCities.clear();
    } else if (mode === 3) {
      this.multiCityChecked.set(true);
      while (multipleCities.length < MIN_LEGS - 1) this.addLeg();
    }
  }

  /** A further flight leaves where the one before lands, on the same day until changed. */
  protected addLeg(): void {
    const legs = legsOf(this.form);
    if (legs.length >= MAX_LEGS) return;
    const previous = legs[legs.length - 1];
    this.form.controls.multipleCities.push(
      furtherLeg(previous.to, previous.date ?? this.form.controls.departureDate.value),
    );
  }

  /**
   * A further flight whose departure city is still open leaves where the flight before lands, and
   * a flight moved later takes the flights after it along to its day.
   */
  private followPreviousLegs(): void {
    const legs = legsOf(this.form);
    this.form.controls.multipleCities.controls.forEach((leg, i) => {
      const previous = legs[i];
      const { multipleFromCity: from, multipleDepartureDate: date } = leg.controls;
      if (from.value === null && previous.to !== null) {
        from.setValue(previous.to, { emitEvent: false });
      }
      if (previous.date && pickerDay(date.value) < pickerDay(previous.date)) {
        date.setValue(previous.date, { emitEvent: false });
        legs[i + 1].date = previous.date;
      }
    });
  }

  protected removeLeg(index: number): void {
    if (this.form.controls.multipleCities.length < MIN_LEGS) return;
    this.form.controls.multipleCities.removeAt(index);
  }

  protected swapCities(): void {
    const { fromCity, toCity } = this.form.controls;
    const from = fromCity.value;
    fromCity.setValue(toCity.value);
    toCity.setValue(from);
  }

  onSubmit(): void {
    const requests: FlightSearchRequest[] = [];
    const { fromCity, toCity, returningDate } = this.form.controls;
    fromCity.setValidators(Validators.required);
    toCity.setValidators(Validators.required);
    fromCity.updateValueAndValidity();
    toCity.updateValueAndValidity();
    returningDate.setValidators(this.twoWayChecked() ? Validators.required : null);
    returningDate.updateValueAndValidity();
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.refused.set(true);
      this.toast.setNotifcation(translate('search.formInvalid'));
      return;
    }
    // The results screen could only say it found nothing: the form stays as filled instead.
    if (this.offline()) {
      this.toast.setNotifcation(translate('search.needsService'));
      return;
    }

    const value = this.form.getRawValue();
    const from = Number.parseInt(this.selectedFromCity ?? '', 10);
    const to = Number.parseInt(this.selectedToCity ?? '', 10);
    const request = (fromCityId: number, toCityId: number, departureDate: string) => ({
      departureDate,
      // Each flight of a multi-city trip is a one-way search of its own day.
      arrivalDate: this.multiCityChecked() ? null : value.returningDate,
      adultNum: value.adultNum,
      childNum: value.childNum,
      infantNum: value.infantNum,
      requiredSeats: value.adultNum + value.childNum + value.infantNum,
      fromCityId,
      toCityId,
    });
    requests.push(request(from, to, value.departureDate));
    if (this.twoWayChecked()) requests.push(request(to, from, value.departureDate));
    if (this.multiCityChecked()) {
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
    void this.recent.record(this.searchOfForm()).then((list) => this.recentSearches.set(list));
    this.dataService.changeFlightSearchRequestDTO(requests);
    void this.nav.navigateForward('/flight-search-result');
  }

  /** The search on the form, as the recent searches keep it. */
  private searchOfForm(): RecentSearch {
    const value = this.form.getRawValue();
    const day = (date: string | null) => (date ? pickerDay(date) : pickerDay(this.openedAt));
    const codes = new Map(this.cities().map((city) => [String(city.id), city.code]));
    return {
      mode: this.multiCityChecked() ? 'multiCity' : this.twoWayChecked() ? 'twoWay' : 'oneWay',
      legs: legsOf(this.form).map((leg) => ({
        from: leg.from ?? '',
        to: leg.to ?? '',
        day: day(leg.date),
        // Kept so that the search still names its cities when the list cannot be read.
        ...(codes.has(leg.from ?? '') ? { fromCode: codes.get(leg.from ?? '') } : {}),
        ...(codes.has(leg.to ?? '') ? { toCode: codes.get(leg.to ?? '') } : {}),
      })),
      returnDay: this.twoWayChecked() ? day(value.returningDate) : null,
      adults: value.adultNum,
      children: value.childNum,
      infants: value.infantNum,
    };
  }

  /** A recent search fills the form, its days moved up to today where gone by; it is not sent. */
  protected repeatSearch(kept: RecentSearch): void {
    const search = searchFrom(kept, pickerDay(new Date()));
    const { fromCity, toCity, departureDate, returningDate, multipleCities } = this.form.controls;
    this.toggleDiv(search.mode === 'multiCity' ? 3 : search.mode === 'twoWay' ? 2 : 1);
    const [first, ...further] = search.legs;
    fromCity.setValue(first!.from);
    toCity.setValue(first!.to);
    departureDate.setValue(`${first!.day}T00:00:00`);
    if (search.mode === 'twoWay') returningDate.setValue(`${search.returnDay}T00:00:00`);
    if (search.mode === 'multiCity') {
      multipleCities.clear();
      for (const leg of further) {
        const added = furtherLeg(leg.from, `${leg.day}T00:00:00`);
        added.controls.multipleToCity.setValue(leg.to);
        multipleCities.push(added);
      }
    }
    this.form.patchValue({
      adultNum: search.adults,
      childNum: search.children,
      infantNum: search.infants,
    });
  }

  protected removeSearch(search: RecentSearch): void {
    void this.recent.remove(search).then((list) => this.recentSearches.set(list));
  }

  /** Clears the list; its toast can bring the cleared searches back for a few seconds. */
  protected async clearSearches(): Promise<void> {
    const cleared = this.recentSearches();
    this.recentSearches.set(await this.recent.clear());
    const undo = await this.toast.offerAction(
      translate('search.recentCleared'),
      translate('app.undo'),
      UNDO_MS,
    );
    if (undo) this.recentSearches.set(await this.recent.restore(cleared));
  }

  /**
   * The return picker is given null rather than the control's empty text: with an empty text it
   * draws no button at all.
   */
  protected onReturnPicked(event: DatetimeCustomEvent): void {
    const picked = event.detail.value;
    const value = Array.isArray(picked) ? picked[0] : picked;
    this.form.controls.returningDate.setValue(value ?? null);
    this.form.controls.returningDate.markAsDirty();
  }

  /** A further flight can leave no earlier than the day of the flight before it. */
  protected legMinDate(index: number): string {
    const previous = legsOf(this.form)[index];
    return previous?.date ? pickerDay(previous.date) : this.minDate;
  }

  /** The return can be no earlier than the departure day. */
  protected returnMinDate(): string {
    const departure = this.form.controls.departureDate.value;
    return departure ? pickerDay(departure) : this.minDate;
  }

  /**
   * Why a field fails its checks after a refused "Search", in the app's language; empty while
   * it holds or before any "Search" was refused.
   */
  protected hintFor(field: MarkedField): string {
    if (!this.refused()) return '';
    const key = this.hintKey(field);
    return key === null ? '' : translate(key);
  }

  private hintKey(field: MarkedField): string | null {
    const { controls } = this.form;
    const party = PARTY_HINTS.get(this.form.getError('party'));
    const legs = legsOf(this.form);
    switch (field) {
      case 'fromCity':
        return controls.fromCity.hasError('required') ? 'search.hints.chooseFrom' : null;
      case 'toCity':
        if (controls.toCity.hasError('required')) return 'search.hints.chooseTo';
        return legs[0]!.from !== null && legs[0]!.from === legs[0]!.to
          ? 'search.hints.sameCity'
          : null;
      case 'returningDate':
        if (controls.returningDate.hasError('required')) return 'search.hints.chooseReturn';
        return this.form.hasError('returnBeforeDeparture')
          ? 'search.hints.returnBeforeDeparture'
          : null;
      case 'adultNum':
      case 'infantNum':
        return party?.field === field ? party.key : null;
    }
    const leg = controls.multipleCities.at(field.leg)?.controls;
    if (!leg) return null;
    const fields = legs[field.leg + 1]!;
    if (field.field === 'from') {
      return leg.multipleFromCity.hasError('required') ? 'search.hints.chooseFrom' : null;
    }
    if (field.field === 'to') {
      if (leg.multipleToCity.hasError('required')) return 'search.hints.chooseTo';
      return fields.from !== null && fields.from === fields.to ? 'search.hints.sameCity' : null;
    }
    const previous = legs[field.leg]!;
    return fields.date && previous.date && pickerDay(fields.date) < pickerDay(previous.date)
      ? 'search.hints.legBeforePrevious'
      : null;
  }

  protected shownDate(value: string | null, placeholder: string): string {
    if (!value) return placeholder;
    const language = this.language.current();
    return language === 'en' ? usDate(value) : (pickedDayText(value, language) ?? usDate(value));
  }
}
