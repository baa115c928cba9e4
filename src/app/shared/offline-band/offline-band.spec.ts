import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslocoService } from '@jsverse/transloco';

import somali from '../../../i18n/so.json';
import { AppLanguage } from '../../core/language/app-language.service';
import { OfflineBandComponent } from './offline-band';

async function render(keptAt: string | null) {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  const fixture = TestBed.createComponent(OfflineBandComponent);
  fixture.componentRef.setInput('keptAt', keptAt);
  fixture.componentRef.setInput('reason', 'Confirm needs the service.');
  await fixture.whenStable();
  const text = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('strong, span')]
      .map((line) => line.textContent?.replace(/\s+/g, ' ').trim())
      .join(' | ');
  return { fixture, text };
}

describe('OfflineBandComponent', () => {
  afterEach(() => {
    localStorage.clear();
    document.documentElement.lang = 'en';
  });

  it('names the time of the kept copy without seconds, and says plainly when none is kept', async () => {
    expect((await render('2027-01-03T13:52:30')).text()).toBe(
      'Offline — as of January 3, 1:52 PM | Confirm needs the service.',
    );
    TestBed.resetTestingModule();
    expect((await render(null)).text()).toBe('Offline | Confirm needs the service.');
  });

  it('writes the time in the language chosen while it is shown, Somali month names included', async () => {
    const { fixture, text } = await render('2027-01-03T13:52:30');
    TestBed.inject(TranslocoService).setTranslation(somali, 'so');
    await TestBed.inject(AppLanguage).choose('so');
    await fixture.whenStable();
    expect(text()).toContain('3 Janaayo, 1:52 GD');
  });
});
