import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CurrentUser } from '@kestova/contracts';

import { environment } from '../../../environments/environment';
import { AuthenticationService } from '../../core/session/authentication.service';
import { ToastService } from '../../core/toast.service';
import { DataService } from '../../services/data.service';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { AddBookingPage } from './add-booking.page';
import { AddBookingPageModule } from './add-booking.module';
import { twoFlights } from './booking-fixtures.testing';
import { fakeOfflineCopies } from '../../core/offline/offline-copies.testing';

const api = environment.apiUrl;
const agent: CurrentUser = { user: { firstName: 'Amina', lastName: 'Warsame', userTypeId: 2 } };
const kept: SavedTraveller = {
  passengerTitleId: 1,
  firstName: 'HODAN',
  lastName: 'WARSAME',
  birthDay: '1990-05-04',
  countryId: 2,
  passportNo: null,
  lastUsed: '2031-01-01T00:00:00.000Z',
};

/**
 * The screen drawn without zone.js: what arrives in an HTTP or storage callback must show
 * without any other event asking for a redraw.
 */
function render() {
  let giveKept: (list: SavedTraveller[]) => void = () => undefined;
  const storedList = new Promise<SavedTraveller[]>((done) => (giveKept = done));
  TestBed.configureTestingModule({
    imports: [AddBookingPageModule],
    providers: [
      provideZonelessChangeDetection(),
      fakeOfflineCopies(),
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: NavController, useValue: { navigateForward: async () => true } },
      {
        provide: ToastService,
        useValue: { setNotifcationFailedWithMessage: () => undefined },
      },
      {
        provide: AuthenticationService,
        useValue: {
          getTokenValue: () => ({ accessToken: 'a', refreshToken: 'r' }),
          currentUserValue: agent,
          currentUser: new BehaviorSubject<CurrentUser | null>(agent),
        },
      },
      {
        provide: SavedTravellers,
        useValue: { keepChosen: false, list: () => storedList, used: async () => [kept] },
      },
    ],
  });
  TestBed.inject(DataService).bookingDataResponse({ ...twoFlights(), childNum: 0 });
  const fixture = TestBed.createComponent(AddBookingPage);
  const backend = TestBed.inject(HttpTestingController);
  const element: HTMLElement = fixture.nativeElement;
  const button = (text: string) =>
    [...element.querySelectorAll('ion-button')].find(
      (each) => each.textContent?.trim() === text,
    ) as (HTMLElement & { disabled?: boolean }) | undefined;
  return { fixture, backend, element, button, giveKept };
}

async function opened() {
  const rendered = render();
  const { fixture, backend } = rendered;
  await fixture.whenStable();
  backend.match(`${api}/common/validateSession`).forEach((call) => call.flush(true));
  backend.expectOne(`${api}/common/ProjectSettings`).flush([
    { id: 3, flag: true },
    { id: 4, flag: true },
  ]);
  backend.expectOne(`${api}/agents/AgentProfile`).flush({ canConfirmTicket: true, balance: 900 });
  backend.expectOne(`${api}/countries`).flush([{ id: 2, name: 'Kenya' }]);
  backend.expectOne(`${api}/common/passengerTypes`).flush([{ id: 1, type: 'Adult' }]);
  backend.expectOne(`${api}/common/passengerTitles`).flush([{ id: 1, description: 'Mr' }]);
  await fixture.whenStable();
  return rendered;
}

describe('AddBookingPage drawn without zone.js', () => {
  // The date pickers watch whether they are in view; jsdom has no such observer.
  beforeAll(() => {
    globalThis.IntersectionObserver ??= class {
      observe(): void {}
      unobserve(): void {}
      disconnect(): void {}
      takeRecords(): [] {
        return [];
      }
    } as unknown as typeof IntersectionObserver;
  });

  it('draws the answers of its opening requests', async () => {
    const { element, button } = await opened();
    expect(button('Book')?.disabled).toBe(false);
    expect(button('Confirm')?.disabled).toBe(false);
    expect(element.textContent).toContain('Passenger 1 - Adult');
  });

  it('lets the agent press Book again after a refusal', async () => {
    const { fixture, backend, button } = await opened();
    const form = fixture.componentInstance['bookingForm'];
    form.controls.passengers.controls[0]!.patchValue({
      passengerTitleId: 1,
      firstName: 'AMINA',
      lastName: 'WARSAME',
      dob: '1990-01-02T10:00:00',
      countryId: 2,
    });
    form.controls.contactInformation.controls.phone.setValue('+252615550101');

    button('Book')!.click();
    await fixture.whenStable();
    expect(button('Book')?.disabled).toBe(true);
    backend.expectOne(`${api}/bookings`).flush({ message: 'Sold out.' });
    await fixture.whenStable();

    expect(button('Book')?.disabled).toBe(false);
  });

  it('offers the kept travellers once storage answers', async () => {
    const { fixture, button, giveKept } = await opened();
    expect(button('Saved Travellers (1)')).toBeUndefined();
    giveKept([kept]);
    // Storage answers in a later task, as the phone's does.
    await new Promise((done) => setTimeout(done));
    await fixture.whenStable();
    expect(button('Saved Travellers (1)')).toBeDefined();
  });
});
