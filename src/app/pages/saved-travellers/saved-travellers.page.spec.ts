import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ToastService } from '../../core/toast.service';
import { AlertController } from '../../ionic/alert-controller';
import {
  SavedTraveller,
  sameTraveller,
  withTravellers,
} from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { SavedTravellersPage } from './saved-travellers.page';

const traveller = (firstName: string, birthDay: string, lastUsed: string): SavedTraveller => ({
  passengerTitleId: 1,
  firstName,
  lastName: 'Ali',
  birthDay,
  countryId: 1,
  passportNo: null,
  lastUsed,
});
const hodan = traveller('Hodan', '1985-04-12', '2027-01-03T09:00:00.000Z');
const omar = traveller('Omar', '2019-11-02', '2027-01-02T09:00:00.000Z');

/** Kept travellers in memory, each answer a step later, as the phone's store answers. */
function fakeStore(start: SavedTraveller[]) {
  let list = [...start];
  const later = <T>(value: () => T) =>
    new Promise<T>((resolve) => setTimeout(() => resolve(value())));
  return {
    list: () => later(() => list),
    remove: (gone: SavedTraveller) =>
      later(() => (list = list.filter((kept) => !sameTraveller(kept, gone)))),
    keep: (again: SavedTraveller[]) => later(() => (list = withTravellers(list, again))),
    clear: () => later(() => (list = [])),
  };
}

async function render(start: SavedTraveller[], undoTapped = false) {
  const offers: { message: string; action: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: SavedTravellers, useValue: fakeStore(start) },
      { provide: AlertController, useValue: {} },
      {
        provide: ToastService,
        useValue: {
          offerAction: async (message: string, action: string) => {
            offers.push({ message, action });
            return undoTapped;
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(SavedTravellersPage);
  await fixture.whenStable();
  const screen = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let round = 0; round < 5; round++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  };
  return {
    screen,
    offers,
    settle,
    rows: () =>
      [...screen.querySelectorAll('ion-item')].map((item) =>
        item.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    deleteButton: (name: string) =>
      [...screen.querySelectorAll('ion-item')]
        .find((item) => item.querySelector('h2')?.textContent === name)!
        .querySelector<HTMLElement>('ion-button.delete')!,
  };
}

describe('SavedTravellersPage', () => {
  it('draws the kept travellers once the store answers, birth days as the date field writes them', async () => {
    const { rows, settle } = await render([hodan, omar]);
    await settle();
    expect(rows()).toEqual(['Hodan Ali Born 04/12/1985', 'Omar Ali Born 11/02/2019']);
  });

  it('says there is nobody kept once the store answers with nobody', async () => {
    const { screen, settle } = await render([]);
    await settle();
    expect(screen.querySelector('.empty')?.textContent).toContain('No travellers kept yet');
  });

  it.each([
    ['left alone', false, ['Omar Ali Born 11/02/2019']],
    ['undone', true, ['Hodan Ali Born 04/12/1985', 'Omar Ali Born 11/02/2019']],
  ])('a deleted traveller whose toast is %s', async (_case, undoTapped, left) => {
    const { rows, settle, offers, deleteButton } = await render([hodan, omar], undoTapped);
    await settle();
    deleteButton('Hodan Ali').click();
    await settle();
    expect(offers).toEqual([{ message: 'Deleted Hodan Ali', action: 'Undo' }]);
    expect(rows()).toEqual(left);
  });
});
