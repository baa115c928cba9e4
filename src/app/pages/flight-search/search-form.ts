import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { partyProblem } from '@kestova/contracts';

import { machineForm } from '../../shared/dates/calendar';
import { pickerDay } from '../../shared/dates/local-date';

const countChecks = [Validators.required, Validators.min(0), Validators.max(9)];

/** A multi-city trip has two to MAX_LEGS flights: the first from the form's own fields, the rest listed. */
export const MIN_LEGS = 2;

/** One further flight of a multi-city trip. */
export type FurtherLeg = FormGroup<{
  multipleFromCity: FormControl<string | null>;
  multipleToCity: FormControl<string | null>;
  multipleDepartureDate: FormControl<string>;
}>;

export function furtherLeg(from: string | null, date: string): FurtherLeg {
  return new FormGroup({
    multipleFromCity: new FormControl<string | null>(from, Validators.required),
    multipleToCity: new FormControl<string | null>(null, Validators.required),
    multipleDepartureDate: new FormControl(date, {
      nonNullable: true,
      validators: Validators.required,
    }),
  });
}

export interface LegFields {
  from: string | null;
  to: string | null;
  date: string | null;
}

/** The first flight, then each further one, as the form holds them. */
export function legsOf(group: AbstractControl): LegFields[] {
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

/** The search form: the first flight, the return, the party and the further flights. */
export function searchForm(openedAt: Date) {
  return new FormGroup(
    {
      fromCity: new FormControl<string | null>(null),
      toCity: new FormControl<string | null>(null),
      departureDate: new FormControl(machineForm(openedAt, "yyyy-MM-dd'T'HH:mm:ss"), {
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
}

export type SearchForm = ReturnType<typeof searchForm>;
