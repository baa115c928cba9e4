import { Component } from '@angular/core';

@Component({
  selector: 'app-booking-detail',
  templateUrl: './booking-detail.page.html',
  styleUrl: './booking-detail.page.scss',
  standalone: false,
})
export class BookingDetailPage {}
