import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';

import { IonInput } from './ion-input';
import { IonSelect } from './ion-select';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonItem, IonInput, IonSelect],
  template: `
    <ion-item><ion-input label="Seats" type="number" [formControl]="seats" /></ion-item>
    <ion-item><ion-select label="Class" [formControl]="cabin" /></ion-item>
  `,
})
class FieldsHost {
  readonly seats = new FormControl<number | null>(null, Validators.required);
  readonly cabin = new FormControl('Y');
}

type Field = HTMLElement & { value?: unknown; disabled?: boolean };

function setUp() {
  const fixture = TestBed.createComponent(FieldsHost);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const seats = host.querySelector('ion-input') as Field;
  const cabin = host.querySelector('ion-select') as Field;
  const fire = (field: Field, event: string, value?: unknown) => {
    if (value !== undefined) field.value = value;
    field.dispatchEvent(new CustomEvent(event, { bubbles: true }));
    fixture.detectChanges();
  };
  return { fixture, form: fixture.componentInstance, seats, cabin, fire };
}

/** Ionic's form classes follow the control a frame later. */
const nextFrames = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('the generated form fields and their value accessor', () => {
  it.each([
    ['a number', '3', 3],
    ['an emptied number field', '', null],
  ])('a number field hands the form %s', (_case, typed, expected) => {
    const { form, seats, fire } = setUp();
    fire(seats, 'ionInput', typed);
    expect(form.seats.value).toBe(expected);
    expect(form.seats.dirty).toBe(true);
  });

  it('a select hands the form its choice on ionChange, and takes a value set by the form', () => {
    const { form, cabin, fire } = setUp();
    fire(cabin, 'ionChange', 'C');
    expect(form.cabin.value).toBe('C');
    form.cabin.setValue('F');
    expect(cabin.value).toBe('F');
  });

  it('a field is touched when it loses the focus, and disabled with its control', () => {
    const { form, seats, fire } = setUp();
    fire(seats, 'ionBlur');
    expect(form.seats.touched).toBe(true);
    form.seats.disable();
    expect(seats.disabled).toBe(true);
  });

  it("marks the field and its item with the control's state", async () => {
    const { fixture, form, seats, fire } = setUp();
    const item = seats.closest('ion-item') as HTMLElement;
    await nextFrames();
    expect(seats.classList).toContain('ion-untouched');
    form.seats.markAsTouched();
    fixture.detectChanges();
    await nextFrames();
    expect(seats.classList).toContain('ion-touched');
    expect(seats.classList).toContain('ion-invalid');
    expect(item.classList).toContain('ion-invalid');
    expect(item.classList).not.toContain('item-has-value');

    fire(seats, 'ionInput', '2');
    await nextFrames();
    expect(seats.classList).toContain('ion-valid');
    expect(item.classList).toContain('item-has-value');
  });
});
