import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormArray, FormControl, FormGroup } from '@angular/forms';
import {
  accountNumberHint,
  dateOfBirthHint,
  emailHint,
  nameHint,
  passengerAgeHint,
  passportNumberHint,
  phoneHint,
} from '@kestova/contracts';

import { SelectedFlight } from '../../services/booking-data';
import { BookingForm, PassengerForm } from './booking-form';
import { choiceValidator, ruleValidator } from './entry-validators';
import { passportNeeded } from './passport-rule';

/** The account field starts as 0, which stands for no account at all. */
const NO_ACCOUNT = 0;

/** The calendar day of each chosen flight, as the service dates it. */
export function flightDaysOf(flights: readonly SelectedFlight[]): string[] {
  return flights.flatMap((chosen) => {
    const day = /^\d{4}-\d{2}-\d{2}/.exec(String(chosen.flight?.departureDate ?? ''));
    return day ? [day[0]] : [];
  });
}

function passportValidator(needed: boolean) {
  return ruleValidator((passport) => passportNumberHint(passport, needed));
}

/**
 * Builds the passenger screen's form with the booking rules on its fields. Made by the screen in
 * its injection context, so that the fields' own subscriptions end with the screen.
 */
export class BookingFormBuilder {
  private readonly destroyRef = inject(DestroyRef);

  /**
   * `flights` answers the chosen flights at the time a rule is checked; `dateNow` is the moment
   * the screen opened, against which dates of birth are judged.
   */
  constructor(
    private readonly flights: () => readonly SelectedFlight[],
    private readonly dateNow: Date,
  ) {}

  bookingForm(): BookingForm {
    return new FormGroup({
      id: new FormControl(null),
      bookingTypeId: new FormControl<number | null>(null),
      paymentStatusId: new FormControl<number | null>(null),
      reservationStatusId: new FormControl<number | null>(null),
      passengers: new FormArray<PassengerForm>([]),
      contactInformation: new FormGroup({
        id: new FormControl(null),
        additionalInformation: new FormControl(null),
        passengerTitleId: new FormControl(null),
        firstName: new FormControl(null),
        lastName: new FormControl(null),
        email: new FormControl<string | null>(null, ruleValidator(emailHint)),
        phone: new FormControl<string | null>(null, ruleValidator(phoneHint)),
        phone2: new FormControl(null),
      }),
      publicReservationRequestDTO: new FormGroup({
        accountNumber: new FormControl<string | number | null>(NO_ACCOUNT),
      }),
    });
  }

  passengerForm(typeId: number): PassengerForm {
    const passenger: PassengerForm = new FormGroup({
      id: new FormControl(null),
      firstName: new FormControl<string | null>(
        null,
        ruleValidator((name) => nameHint(name, 'First Name')),
      ),
      lastName: new FormControl<string | null>(
        null,
        ruleValidator((name) => nameHint(name, 'Last Name')),
      ),
      passportNo: new FormControl<string | null>(null, passportValidator(true)),
      dob: new FormControl<string | null>(
        null,
        ruleValidator((dob) => {
          const birthDay = dob ? String(dob).slice(0, 10) : null;
          return (
            dateOfBirthHint(birthDay, typeId, this.dateNow) ??
            passengerAgeHint(birthDay, typeId, flightDaysOf(this.flights()))
          );
        }),
      ),
      countryId: new FormControl<number | null>(
        null,
        choiceValidator({ key: 'passengers.hints.chooseNationality' }),
      ),
      passengerTypeId: new FormControl(typeId, { nonNullable: true }),
      passengerTitleId: new FormControl<number | null>(
        null,
        choiceValidator({ key: 'passengers.hints.chooseTitle' }),
      ),
    });
    this.keepUpperCase(passenger.controls.firstName);
    this.keepUpperCase(passenger.controls.lastName);
    passenger.controls.countryId.valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((countryId) => this.applyPassportRule(passenger, countryId));
    return passenger;
  }

  /** The account number is needed from those who pay now: by "Confirm" in the payment section. */
  applyAccountRule(form: BookingForm, needed: boolean): void {
    const account = form.controls.publicReservationRequestDTO.controls.accountNumber;
    if (needed) account.setValidators(ruleValidator(accountNumberHint));
    else account.clearValidators();
    account.updateValueAndValidity();
  }

  private applyPassportRule(passenger: PassengerForm, countryId: number | null): void {
    const passport = passenger.controls.passportNo;
    passport.setValidators(passportValidator(passportNeeded(countryId, this.flights())));
    passport.updateValueAndValidity();
  }

  private keepUpperCase(control: FormControl<string | null>): void {
    control.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((text) => {
      if (text === null) return;
      const upper = text.toUpperCase();
      if (upper !== text) control.setValue(upper, { emitEvent: false });
    });
  }
}
