import { Component } from '@angular/core';

@Component({
  selector: 'app-flight-search',
  templateUrl: './flight-search.page.html',
  styleUrl: './flight-search.page.scss',
  standalone: false,
})
export class FlightSearchPage {}
