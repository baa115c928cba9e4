import { signal } from '@angular/core';
import { KeyedText } from '@kestova/contracts';

import { LanguageCode } from '../../core/language/languages';
import { TypedDay, dayAsTyped, typedDay } from '../../shared/dates/typed-day';
import { PassengerForm } from './booking-form';

const PROBLEM_KEYS: Readonly<Record<'incomplete' | 'noSuchDay' | 'yearInFull', string>> = {
  incomplete: 'passengers.hints.typeDateOfBirth',
  noSuchDay: 'passengers.hints.noSuchDay',
  yearInFull: 'passengers.hints.yearInFull',
};

function dayOf(typed: TypedDay | null): string | null {
  return typed !== null && 'day' in typed ? typed.day : null;
}

/**
 * The birth dates typed on the passenger cards, beside their pickers. A typed day that reads
 * as one goes into the card's date of birth at once, where the booking rules check it as a
 * picked one; what does not read as a day yet leaves the date empty and says how to type it.
 */
export class TypedBirthDays {
  /** What each card's field holds as typed, while it says what the card's date holds. */
  private readonly typed = new WeakMap<PassengerForm, string>();
  /** Moves on at each change of `typed`, so that what reads it is drawn again. */
  private readonly changes = signal(0);

  constructor(
    private readonly language: () => LanguageCode,
    private readonly pattern: () => string,
  ) {}

  /** The text the field shows: what was typed, or the card's day (picked, or filled) in figures. */
  shown(passenger: PassengerForm): string {
    const typed = this.current(passenger);
    if (typed !== null) return typed;
    const dob = passenger.controls.dob.value;
    return dob ? (dayAsTyped(dob, this.language()) ?? '') : '';
  }

  type(passenger: PassengerForm, text: string): void {
    this.typed.set(passenger, text);
    this.changes.update((count) => count + 1);
    const read = typedDay(text, this.language());
    const day = dayOf(read);
    const dob = passenger.controls.dob;
    const value = day === null ? null : `${day}T00:00:00`;
    if (dob.value !== value) dob.setValue(value);
    dob.markAsDirty();
    // A whole day is checked at once; a part of one waits until the agent leaves the field.
    if (day !== null || (read !== null && 'problem' in read && read.problem === 'noSuchDay')) {
      dob.markAsTouched();
    }
  }

  /** Leaving the field: a day is shown in its own form, and a part of one is told. */
  leave(passenger: PassengerForm): void {
    passenger.controls.dob.markAsTouched();
    if (dayOf(typedDay(this.current(passenger) ?? '', this.language())) === null) return;
    this.typed.delete(passenger);
    this.changes.update((count) => count + 1);
  }

  /** What is wrong with the typed text, ahead of the booking rules on the day; null if nothing. */
  problem(passenger: PassengerForm): KeyedText | null {
    const typed = this.current(passenger);
    const read = typed === null ? null : typedDay(typed, this.language());
    if (read === null || !('problem' in read)) return null;
    return { key: PROBLEM_KEYS[read.problem], values: { pattern: this.pattern() } };
  }

  /**
   * The typed text counts while it still says what the card's date holds; once the picker or a
   * kept traveller sets another day, the field shows that day.
   */
  private current(passenger: PassengerForm): string | null {
    this.changes();
    const typed = this.typed.get(passenger);
    if (typed === undefined) return null;
    const dob = passenger.controls.dob.value;
    const day = dayOf(typedDay(typed, this.language()));
    return (dob ? dob.slice(0, 10) : null) === day ? typed : null;
  }
}
