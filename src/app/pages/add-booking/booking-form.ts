import { FormArray, FormControl, FormGroup } from '@angular/forms';

/** One passenger's entry; the control names are the field names of the reservation request. */
export type PassengerForm = FormGroup<{
  id: FormControl<null>;
  firstName: FormControl<string | null>;
  lastName: FormControl<string | null>;
  passportNo: FormControl<string | null>;
  dob: FormControl<string | null>;
  countryId: FormControl<number | null>;
  passengerTypeId: FormControl<number>;
  passengerTitleId: FormControl<number | null>;
}>;

export type ContactForm = FormGroup<{
  id: FormControl<null>;
  additionalInformation: FormControl<null>;
  passengerTitleId: FormControl<null>;
  firstName: FormControl<null>;
  lastName: FormControl<null>;
  email: FormControl<string | null>;
  phone: FormControl<string | null>;
  phone2: FormControl<null>;
}>;

export type PaymentForm = FormGroup<{
  /** Starts as the number 0; what the user types replaces it as text. */
  accountNumber: FormControl<string | number | null>;
}>;

export type BookingForm = FormGroup<{
  id: FormControl<null>;
  bookingTypeId: FormControl<number | null>;
  paymentStatusId: FormControl<number | null>;
  reservationStatusId: FormControl<number | null>;
  passengers: FormArray<PassengerForm>;
  contactInformation: ContactForm;
  publicReservationRequestDTO: PaymentForm;
}>;
