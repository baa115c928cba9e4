import { Component } from '@angular/core';

@Component({
  selector: 'app-add-booking',
  templateUrl: './add-booking.page.html',
  styleUrl: './add-booking.page.scss',
  standalone: false,
})
export class AddBookingPage {}
