import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslocoPipe, translate } from '@jsverse/transloco';

import { environment } from '../../../environments/environment';
import { AppLanguage } from '../../core/language/app-language.service';
import { TEXT_SHARE } from '../../core/device/text-share/text-share';
import { TICKET_FILES } from '../../core/device/ticket-files/ticket-files';
import { runsOnDevice } from '../../core/device/runs-on-device';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { calendarOutline } from '../../ionic/icons/calendar-outline';
import { shareOutline } from '../../ionic/icons/share-outline';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '../../ionic/ion-icon';
import { Itinerary, itineraryCalendar, itineraryText } from './itinerary';

const CALENDAR_TYPE = 'text/calendar';

/** Sends a reservation's trip to a customer as text, or to a calendar as an .ics file. */
@Component({
  selector: 'app-share-itinerary',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonIcon, TranslocoPipe],
  styles: ':host { display: block; }',
  template: `
    @if (itinerary(); as trip) {
      <ion-button expand="block" fill="outline" (click)="share(trip)">
        <ion-icon slot="start" name="share-outline" aria-hidden="true"></ion-icon>
        {{ 'itinerary.share' | transloco }}
      </ion-button>
      <ion-button expand="block" fill="outline" (click)="addToCalendar(trip)">
        <ion-icon slot="start" name="calendar-outline" aria-hidden="true"></ion-icon>
        {{ 'itinerary.addToCalendar' | transloco }}
      </ion-button>
    }
  `,
})
export class ShareItineraryComponent {
  private readonly textShare = inject(TEXT_SHARE);
  private readonly files = inject(TICKET_FILES);
  private readonly toast = inject(ToastService);
  private readonly language = inject(AppLanguage);

  readonly itinerary = input<Itinerary | null>(null);

  constructor() {
    addIcons({ shareOutline, calendarOutline });
  }

  protected async share(trip: Itinerary): Promise<void> {
    const title = `${environment.companyName} ${trip.pnr}`;
    try {
      const shared = await this.textShare.shareText(
        title,
        itineraryText(trip, environment.companyName, this.language.current()),
      );
      if (shared === 'copied') this.toast.setNotifcation(translate('itinerary.copied'));
    } catch (failure) {
      console.error('The itinerary could not be shared', failure);
      this.toast.setNotifcationFailedWithMessage(translate('itinerary.notShared'));
    }
  }

  /**
   * A browser downloads the file, which the system hands to its calendar; a phone writes it
   * beside the tickets and opens it, or offers it to the share sheet where nothing opens it.
   */
  protected async addToCalendar(trip: Itinerary): Promise<void> {
    const calendar = itineraryCalendar(trip, environment.companyName, new Date());
    const fileName = `${trip.pnr}.ics`;
    try {
      const path = await this.files.write(fileName, new Blob([calendar], { type: CALENDAR_TYPE }));
      if (!runsOnDevice()) return;
      await this.files.open(path, CALENDAR_TYPE).catch(() => this.files.share(path, fileName));
    } catch (failure) {
      console.error('The calendar file could not be made', failure);
      this.toast.setNotifcationFailedWithMessage(translate('itinerary.noCalendar'));
    }
  }
}
