import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { addYears, format, isBefore, startOfDay } from 'date-fns';

import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { airplane } from '../../ionic/icons/airplane';
import { chevronForwardOutline } from '../../ionic/icons/chevron-forward-outline';
import { codeOutline } from '../../ionic/icons/code-outline';
import { codeWorkingOutline } from '../../ionic/icons/code-working-outline';
import type { DatetimeCustomEvent } from '../../ionic/ionic-events';
import { NavController } from '../../ionic/nav-controller';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { FlightSearchRequest } from '../../services/flight-search-request';
import { City } from '../../services/lookups';
import { partyProblem } from '../../shared/booking-rules/party-rule';
import { parseLocalDate, pickerDay, usDate } from '../../shared/dates/local-date';

const countChecks = [Validators.required, Validators.min(0), Validators.max(9)];

/** Refuses a return on a calendar day before the departure; without a return date it holds. */
const returnNotBeforeDeparture: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const departure = group.get('departureDate')?.value as string | null;
  const returning = group.get('returningDate')?.value as string | null;
  if (!departure || !returning) return null;
  const before = isBefore(
    startOfDay(parseLocalDate(returning)),
    startOfDay(parseLocalDate(departure)),
  );
  return before ? { returnBeforeDeparture: true } : null;
};

/** A party no reservation may carry (no adult, more infants than adults) is refused at once. */
const partyAllowed: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const adults = Number(group.get('adultNum')?.value);
  const infants = Number(group.get('infantNum')?.value);
  const problem = partyProblem(adults, infants);
  return problem === null ? null : { party: problem };
};

@Component({
  selector: 'app-flight-search',
  templateUrl: './flight-search.page.html',
  styleUrl: './flight-search.page.scss',
  standalone: false,
})
export class FlightSearchPage {
  private readonly commonService = inject(CommonService);
  private readonly dataService = inject(DataService);
  private readonly toast = inject(ToastService);
  private readonly nav = inject(NavController);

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
    { label: 'Adult', control: 'adultNum' },
    { label: 'Child', control: 'childNum' },
    { label: 'Infant', control: 'infantNum' },
  ] as const;

  protected readonly form = new FormGroup(
    {
      fromCity: new FormControl<string | null>(null),
      toCity: new FormControl<string | null>(null),
      departureDate: new FormControl(format(this.openedAt, "yyyy-MM-dd'T'HH:mm:ss"), {
        nonNullable: true,
        validators: Validators.required,
      }),
      returningDate: new FormControl<string | null>(''),
      adultNum: new FormControl(1, { nonNullable: true, validators: countChecks }),
      childNum: new FormControl(0, { nonNullable: true, validators: countChecks }),
      infantNum: new FormControl(0, { nonNullable: true, validators: countChecks }),
    },
    { validators: [returnNotBeforeDeparture, partyAllowed] },
  );

  protected twoWayChecked = false;
  protected cities: City[] = [];
  private _cityList: City[] = [];
  private selectedFromCity: string | null = null;
  private selectedToCity: string | null = null;

  constructor() {
    addIcons({ airplane, chevronForwardOutline, codeOutline, codeWorkingOutline });
    const { fromCity, toCity } = this.form.controls;
    fromCity.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((id) => (this.selectedFromCity = id));
    toCity.valueChanges.pipe(takeUntilDestroyed()).subscribe((id) => (this.selectedToCity = id));
    this.commonService
      .getCities()
      .pipe(takeUntilDestroyed())
      .subscribe((cities) => {
        this._cityList = cities ?? [];
        this.cities = [...this._cityList];
      });
  }

  /** Mode 1 is one way, mode 2 two way. */
  toggleDiv(mode: number): void {
    if (mode === 1) {
      this.twoWayChecked = false;
      this.form.controls.returningDate.setValue(null);
      this.form.controls.returningDate.updateValueAndValidity();
    } else if (mode === 2) {
      this.twoWayChecked = true;
    }
  }

  onSubmit(): void {
    const requests: FlightSearchRequest[] = [];
    const { fromCity, toCity, returningDate } = this.form.controls;
    fromCity.setValidators(Validators.required);
    toCity.setValidators(Validators.required);
    fromCity.updateValueAndValidity();
    toCity.updateValueAndValidity();
    returningDate.setValidators(this.twoWayChecked ? Validators.required : null);
    returningDate.updateValueAndValidity();
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      this.toast.setNotifcation('One or more form field is Invalid!');
      return;
    }

    const value = this.form.getRawValue();
    const from = Number.parseInt(this.selectedFromCity ?? '', 10);
    const to = Number.parseInt(this.selectedToCity ?? '', 10);
    const legs = this.twoWayChecked ? 2 : 1;
    for (let leg = 0; leg < legs; leg++) {
      const outbound = leg % 2 === 0;
      requests.push({
        departureDate: value.departureDate,
        arrivalDate: value.returningDate,
        adultNum: value.adultNum,
        childNum: value.childNum,
        infantNum: value.infantNum,
        requiredSeats: value.adultNum + value.childNum + value.infantNum,
        fromCityId: outbound ? from : to,
        toCityId: outbound ? to : from,
      });
    }
    this.dataService.changeFlightSearchRequestDTO(requests);
    void this.nav.navigateForward('/flight-search-result');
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

  /** The return can be no earlier than the departure day. */
  protected returnMinDate(): string {
    const departure = this.form.controls.departureDate.value;
    return departure ? pickerDay(departure) : this.minDate;
  }

  protected shownDate(value: string | null, placeholder: string): string {
    return value ? usDate(value) : placeholder;
  }
}
