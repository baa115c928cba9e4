import { EnvironmentProviders } from '@angular/core';
import { Routes, provideRouter, withPreloading } from '@angular/router';

import { AuthGuard } from './core/auth.guard';
import { IdlePreloading } from './core/idle-preloading';
import { LoginPageModule } from './pages/login/login.module';
import { beforeFirstScreen, toStartRoute } from './core/unknown-path.guard';

export const routes: Routes = [
  { path: '', redirectTo: 'dashboard', pathMatch: 'full' },
  {
    path: 'dashboard',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/dashboard/dashboard.module').then((m) => m.DashboardPageModule),
  },
  // The first screen without a session: in the first chunk, drawn without a further fetch.
  { path: 'login', loadChildren: () => LoginPageModule },
  {
    path: 'flight-search',
    loadChildren: () =>
      import('./pages/flight-search/flight-search.module').then((m) => m.FlightSearchPageModule),
  },
  {
    path: 'flight-search-result',
    loadChildren: () =>
      import('./pages/flight-search-result/flight-search-result.module').then(
        (m) => m.FlightSearchResultPageModule,
      ),
  },
  {
    path: 'add-booking',
    loadChildren: () =>
      import('./pages/add-booking/add-booking.module').then((m) => m.AddBookingPageModule),
  },
  {
    path: 'booking-confirmation/:PNRNumber/:confirmFlight',
    loadChildren: () =>
      import('./pages/booking-confirmation/booking-confirmation.module').then(
        (m) => m.BookingConfirmationPageModule,
      ),
  },
  {
    path: 'download-ticket',
    loadChildren: () =>
      import('./pages/download-ticket/download-ticket.module').then(
        (m) => m.DownloadTicketPageModule,
      ),
  },
  {
    path: 'my-booking',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/my-booking/my-booking.module').then((m) => m.MyBookingPageModule),
  },
  {
    path: 'booking-detail/:reservationId',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/booking-detail/booking-detail.module').then((m) => m.BookingDetailPageModule),
  },
  {
    path: 'saved-travellers',
    canActivate: [AuthGuard],
    loadChildren: () =>
      import('./pages/saved-travellers/saved-travellers.module').then(
        (m) => m.SavedTravellersPageModule,
      ),
  },
  {
    path: 'sales',
    canActivate: [AuthGuard],
    loadChildren: () => import('./pages/sales/sales.module').then((m) => m.SalesPageModule),
  },
  {
    path: 'guest-dashboard',
    loadChildren: () =>
      import('./pages/guest-dashboard/guest-dashboard.module').then(
        (m) => m.GuestDashboardPageModule,
      ),
  },
  { path: '**', canMatch: [beforeFirstScreen], canActivate: [toStartRoute], children: [] },
];

/** The router with the route table, later screens preloaded while the app is idle. */
export function provideAppRouting(): EnvironmentProviders {
  return provideRouter(routes, withPreloading(IdlePreloading));
}
