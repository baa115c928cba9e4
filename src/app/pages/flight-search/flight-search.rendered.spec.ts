import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { ServiceReach } from '../../core/http/service-reach';
import { ToastService } from '../../core/toast.service';
import { CommonService } from '../../services/common.service';
import { DataService } from '../../services/data.service';
import { City } from '@kestova/contracts';
import { RecentSearch, withRestored, withSearch } from '../../shared/recent-searches/recent-search';
import { RecentSearches } from '../../shared/recent-searches/recent-searches';
import { FlightSearchPage } from './flight-search.page';

const CITIES: City[] = [
  { id: 7, name: 'Mogadishu', code: 'MGQ' },
  { id: 9, name: 'Hargeisa', code: 'HGA' },
];

const search = (from: string, to: string, codes: boolean): RecentSearch => ({
  mode: 'oneWay',
  legs: [
    {
      from,
      to,
      day: '2031-03-05',
      ...(codes
        ? { fromCode: from === '7' ? 'MGQ' : 'HGA', toCode: to === '7' ? 'MGQ' : 'HGA' }
        : {}),
    },
  ],
  returnDay: null,
  adults: 1,
  children: 0,
  infants: 0,
});

/**
 * The screen drawn without zone.js: whatever arrives in a callback after the first drawing
 * shows only if the screen's state says so.
 */
async function render(kept: RecentSearch[] = []) {
  let stored = [...kept];
  const cityAnswers: Subject<City[]>[] = [];
  const toasts: { message: string; undo?: () => void }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: CommonService,
        useValue: { getCities: () => cityAnswers[cityAnswers.push(new Subject<City[]>()) - 1] },
      },
      {
        provide: DataService,
        useValue: {
          changeFlightSearchRequestDTO: () => undefined,
          takeBookAgainSearch: () => null,
        },
      },
      {
        provide: ToastService,
        useValue: {
          setNotifcation: (message: string) => toasts.push({ message }),
          offerAction: (message: string) =>
            new Promise<boolean>((resolve) => toasts.push({ message, undo: () => resolve(true) })),
        },
      },
      {
        provide: RecentSearches,
        useValue: {
          list: async () => stored,
          record: async (made: RecentSearch) => (stored = withSearch(stored, made)),
          clear: async () => (stored = []),
          restore: async (cleared: RecentSearch[]) => (stored = withRestored(stored, cleared)),
        },
      },
      { provide: NavController, useValue: { navigateForward: async () => true } },
    ],
  });
  const fixture = TestBed.createComponent(FlightSearchPage);
  const element: HTMLElement = fixture.nativeElement;
  await fixture.whenStable();
  // Storage answers in promises: let them run, then let the screen draw.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    await fixture.whenStable();
  };
  const texts = (selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent?.trim() ?? '');
  const options = () => texts('ion-select[formcontrolname="fromCity"] ion-select-option');
  const recentRoutes = () => texts('app-recent-searches h3');
  const hints = () => texts('.field-error');
  const page = fixture.componentInstance;
  return { fixture, page, element, settle, cityAnswers, toasts, options, recentRoutes, hints };
}

describe('FlightSearchPage drawn', () => {
  it('draws the cities and the recent searches that arrive after the first drawing', async () => {
    const { settle, cityAnswers, options, recentRoutes, element } = await render([
      search('9', '7', false),
    ]);
    expect(options()).toEqual([]);
    cityAnswers[0]!.next(CITIES);
    cityAnswers[0]!.complete();
    await settle();
    expect(options()).toEqual(['Mogadishu (MGQ)', 'Hargeisa (HGA)']);
    expect(recentRoutes()).toEqual(['HGA → MGQ']);
    // A search day reads as the search form's date buttons write it.
    expect(element.querySelector('app-recent-searches bdi')?.textContent?.trim()).toBe(
      '03/05/2031',
    );
  });

  it('without the city list, names the cities of a recent search by the codes kept with it', async () => {
    const { settle, cityAnswers, recentRoutes } = await render([search('7', '9', true)]);
    cityAnswers[0]!.complete();
    await settle();
    expect(recentRoutes()).toEqual(['MGQ → HGA']);
  });

  it('asks for the cities again, and draws them, once the service answers again', async () => {
    const { settle, cityAnswers, options } = await render();
    const reach = TestBed.inject(ServiceReach);
    reach.reachable.set(false);
    cityAnswers[0]!.complete();
    await settle();
    expect(cityAnswers).toHaveLength(1);

    // Another request is answered: the service is back.
    reach.reachable.set(true);
    await settle();
    expect(cityAnswers).toHaveLength(2);
    cityAnswers[1]!.next(CITIES);
    cityAnswers[1]!.complete();
    await settle();
    expect(options()).toHaveLength(2);
  });

  it.each<[string, Record<string, unknown>, (1 | 2)[], string[]]>([
    [
      'the same city for From and To',
      { fromCity: '7', toCity: '7' },
      [],
      ['Flight From and Flight To are the same city: choose another.'],
    ],
    [
      'an infant without an adult',
      { fromCity: '7', toCity: '9', adultNum: 0, infantNum: 1 },
      [],
      ['A reservation needs at least one adult passenger.'],
    ],
    [
      'more infants than adults',
      { fromCity: '7', toCity: '9', adultNum: 1, infantNum: 2 },
      [],
      ['Each infant travels on the lap of an adult: please add an adult or remove an infant.'],
    ],
    [
      'two way without a return date',
      { fromCity: '7', toCity: '9' },
      [2],
      ['Choose an Arrival Date for a two-way trip.'],
    ],
    ['nothing chosen', {}, [], ['Choose the city to fly from.', 'Choose the city to fly to.']],
  ])(
    'refusing %s, keeps the toast and says why under the field',
    async (_case, values, modes, shown) => {
      const { page, settle, hints, toasts, element } = await render();
      for (const mode of modes) page.toggleDiv(mode);
      page['form'].patchValue(values);
      page.onSubmit();
      await settle();
      expect(toasts.map((toast) => toast.message)).toEqual(['One or more form field is Invalid!']);
      expect(hints()).toEqual(shown);
      expect(element.querySelectorAll('ion-item.field-invalid').length).toBe(shown.length);
    },
  );

  it('takes a reason away once the field is put right', async () => {
    const { page, settle, hints } = await render();
    page['form'].patchValue({ fromCity: '7', toCity: '7' });
    page.onSubmit();
    await settle();
    page['form'].controls.toCity.setValue('9');
    await settle();
    expect(hints()).toEqual([]);
  });

  it('clears the recent searches with an undo on its toast that brings them back', async () => {
    const kept = [search('7', '9', true), search('9', '7', true)];
    const { settle, toasts, recentRoutes, element } = await render(kept);
    expect(recentRoutes()).toEqual(['MGQ → HGA', 'HGA → MGQ']);
    (element.querySelector('app-recent-searches ion-button.clear-all') as HTMLElement).click();
    await settle();
    expect(recentRoutes()).toEqual([]);
    expect(toasts.map((toast) => toast.message)).toEqual(['Recent searches cleared.']);
    toasts[0]!.undo!();
    await settle();
    expect(recentRoutes()).toEqual(['MGQ → HGA', 'HGA → MGQ']);
  });
});
