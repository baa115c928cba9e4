import { DestroyRef, inject, signal } from '@angular/core';
import { CountryDTO, PassengerTitle, PassengerType } from '@kestova/contracts';

import { CommonService } from '../../services/common.service';
import { ReferenceListLoad } from '../../shared/reference-lists/reference-list-load';
import { CountryService } from '../../services/country.service';

/**
 * The lists the passenger cards choose from: nationalities, passenger types and titles, each
 * kept on the phone from its last answer so the cards can be filled offline. Made by the screen
 * in its injection context.
 */
export class PassengerReferenceLists {
  private readonly countryService = inject(CountryService);
  private readonly commonService = inject(CommonService);
  private readonly destroyRef = inject(DestroyRef);

  readonly countries = signal<CountryDTO[]>([]);
  readonly passengerTypes = signal<PassengerType[]>([]);
  readonly passengerTitles = signal<PassengerTitle[]>([]);

  private readonly loads = [
    new ReferenceListLoad(
      () => this.countryService.getCountries(),
      (countries) => this.countries.set(countries),
      this.destroyRef,
      undefined,
      'countries',
    ),
    new ReferenceListLoad(
      () => this.commonService.getPassengerTypes(),
      (types) => this.passengerTypes.set(types),
      this.destroyRef,
      undefined,
      'passengerTypes',
    ),
    new ReferenceListLoad(
      () => this.commonService.getPassengerTitles(),
      (titles) => this.passengerTitles.set(titles),
      this.destroyRef,
      undefined,
      'passengerTitles',
    ),
  ];

  load(): void {
    for (const list of this.loads) list.load();
  }

  /** A list that failed to load is asked for again; one that came is kept. */
  loadFailed(): void {
    for (const list of this.loads) list.loadIfFailed();
  }
}
