import { Component } from '@angular/core';

@Component({
  selector: 'app-download-ticket',
  templateUrl: './download-ticket.page.html',
  styleUrl: './download-ticket.page.scss',
  standalone: false,
})
export class DownloadTicketPage {}
