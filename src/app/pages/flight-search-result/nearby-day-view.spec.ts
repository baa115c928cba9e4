import { registerLocaleData } from '@angular/common';
import localeSo from '@angular/common/locales/so';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';

import { nearbyDayView } from './nearby-day-view';

describe('nearbyDayView', () => {
  beforeAll(() => registerLocaleData(localeSo, 'so'));

  it('names the day for a screen reader day first in Somali, as the app writes Somali dates', async () => {
    const transloco = TestBed.inject(TranslocoService);
    await transloco.load('en').toPromise();
    const view = nearbyDayView('2027-01-13', null, false, 'so', false);
    expect(view.label).toMatch(/^\S+, 13 \S+ 2027/);
  });

  it.each([
    [false, 'Wednesday, January 13, 2027, from 162$'],
    [true, 'Wednesday, January 13, 2027, from 162$ per adult'],
  ])('for a party (%s) says whose fare the day shows', (party, label) => {
    expect(nearbyDayView('2027-01-13', 162, false, 'en', party).label).toBe(label);
  });
});
