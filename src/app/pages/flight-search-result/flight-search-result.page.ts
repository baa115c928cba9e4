import { Component } from '@angular/core';

@Component({
  selector: 'app-flight-search-result',
  templateUrl: './flight-search-result.page.html',
  styleUrl: './flight-search-result.page.scss',
  standalone: false,
})
export class FlightSearchResultPage {}
