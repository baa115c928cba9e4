import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { TEXT_SHARE } from '../../core/device/text-share/text-share';
import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { Itinerary } from '../../shared/itinerary/itinerary';
import { LastItinerary } from '../../shared/itinerary/last-itinerary';
import { BookingConfirmationPage } from './booking-confirmation.page';
import { BookingConfirmationPageModule } from './booking-confirmation.module';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';

function render(PNRNumber: string, confirmFlight: string, booked: Itinerary | null = null) {
  const params = new BehaviorSubject<ParamMap>(convertToParamMap({ PNRNumber, confirmFlight }));
  const navigations: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [BookingConfirmationPageModule],
    providers: [
      provideZonelessChangeDetection(),
      fakeOfflineCopies(),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      {
        provide: NavController,
        useValue: { navigateForward: (to: unknown) => navigations.push(to) },
      },
      { provide: TEXT_SHARE, useValue: { shareText: async () => 'shared' } },
      { provide: TICKET_FILES, useValue: {} },
    ],
  });
  if (booked) TestBed.inject(LastItinerary).keep(booked);
  const fixture = TestBed.createComponent(BookingConfirmationPage);
  fixture.detectChanges();
  const screen = fixture.nativeElement as HTMLElement;
  return {
    screen,
    fixture,
    params,
    navigations,
    text: () => screen.textContent?.replace(/\s+/g, ' ') ?? '',
    icons: () => [...screen.querySelectorAll('ion-icon')].map((icon) => icon.getAttribute('name')),
    show: (pnr: string, confirm: string) => {
      params.next(convertToParamMap({ PNRNumber: pnr, confirmFlight: confirm }));
      fixture.detectChanges();
    },
  };
}

describe('BookingConfirmationPage', () => {
  it.each([
    ['true', ['checkmark-done-circle-outline'], 'Your Reservation Has Been Confirmed'],
    ['false', ['checkmark-circle-outline'], 'Your Reservation Has Been Booked'],
    ['TRUE', [], null],
    ['', [], null],
  ])('for confirmFlight "%s" shows the icons %j and the status %s', (confirm, icons, status) => {
    const page = render('kX7Q9a', confirm);

    expect(page.icons()).toEqual(icons);
    const text = page.text();
    for (const line of [
      'Your Reservation Has Been Confirmed',
      'Your Reservation Has Been Booked',
    ]) {
      expect(text.includes(line)).toBe(line === status);
    }
    expect(text).toContain('THANK YOU FOR YOUR RESERVATION');
    expect(text).toContain('PNR Number# kX7Q9a');
    expect(page.screen.querySelector('strong')?.textContent).toBe('kX7Q9a');
    expect(text).toContain('Go To Bookings Page');
  });

  it('offers the trip just booked to be sent on, and no other', () => {
    const booked: Itinerary = {
      pnr: 'kX7Q9a',
      status: 'Booked',
      flights: [],
      passengers: [],
      total: 0,
    };
    const page = render('kX7Q9a', 'false', booked);
    expect(page.text()).toContain('Share Itinerary');
    expect(page.text()).toContain('Add to Calendar');
    page.show('OTHER1', 'false');
    expect(page.text()).not.toContain('Share Itinerary');
  });

  it('follows new route parameters while it is shown', () => {
    const page = render('AAA111', 'false');
    page.show('<b>B/2</b>', 'true');
    expect(page.text()).toContain('Your Reservation Has Been Confirmed');
    expect(page.screen.querySelector('strong')?.textContent).toBe('<b>B/2</b>');
  });

  it('draws new route parameters without being asked to', async () => {
    const page = render('AAA111', 'false');
    page.params.next(convertToParamMap({ PNRNumber: 'CCC333', confirmFlight: 'true' }));
    await page.fixture.whenStable();
    expect(page.text()).toContain('Your Reservation Has Been Confirmed');
    expect(page.screen.querySelector('strong')?.textContent).toBe('CCC333');
  });

  it('goes on to the dashboard', () => {
    const page = render('AAA111', 'true');
    page.screen.querySelector('ion-button')!.dispatchEvent(new Event('click'));
    expect(page.navigations).toEqual(['/dashboard']);
  });
});
