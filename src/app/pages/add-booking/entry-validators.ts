import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { KeyedText, TypedValue, keyedTextOf } from '@kestova/contracts';

/** Runs a booking rule on a control; the error carries the rule's hint for the field. */
export function ruleValidator(problem: (value: TypedValue) => KeyedText | null): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const hint = problem(control.value as TypedValue);
    return hint === null ? null : { rule: hint };
  };
}

/** A choice that must be made, with the hint shown until it is. */
export function choiceValidator(hint: KeyedText): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    control.value === null || control.value === undefined || control.value === ''
      ? { rule: hint }
      : null;
}

/** The hint of a control's first broken rule; null while it holds. */
export function hintOf(control: AbstractControl): KeyedText | null {
  return keyedTextOf(control.errors?.['rule']);
}
