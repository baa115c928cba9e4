import { Component } from '@angular/core';

@Component({
  selector: 'app-booking-confirmation',
  templateUrl: './booking-confirmation.page.html',
  styleUrl: './booking-confirmation.page.scss',
  standalone: false,
})
export class BookingConfirmationPage {}
