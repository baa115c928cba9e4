import { Component } from '@angular/core';

@Component({
  selector: 'app-my-booking',
  templateUrl: './my-booking.page.html',
  styleUrl: './my-booking.page.scss',
  standalone: false,
})
export class MyBookingPage {}
