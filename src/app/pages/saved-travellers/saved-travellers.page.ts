import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { translate } from '@jsverse/transloco';

import { AppLanguage } from '../../core/language/app-language.service';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { AlertController } from '../../ionic/alert-controller';
import { trashOutline } from '../../ionic/icons/trash-outline';
import { pickedDayText } from '../../shared/dates/picked-day-text';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';
import { TranslocoPipe } from '@jsverse/transloco';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { ScreenHeaderComponent } from '../../shared/screen-header/screen-header.component';

/** How long a deleted traveller can be brought back from the toast. */
const UNDO_MS = 6000;

/** The travellers the agent kept on this phone, to see and delete, one or all. */
@Component({
  selector: 'app-saved-travellers',
  templateUrl: './saved-travellers.page.html',
  styleUrl: './saved-travellers.page.scss',
  imports: [
    ScreenHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonButton,
    IonIcon,
    TranslocoPipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SavedTravellersPage implements OnInit {
  private readonly travellers = inject(SavedTravellers);
  private readonly alerts = inject(AlertController);
  private readonly toast = inject(ToastService);
  private readonly language = inject(AppLanguage);

  private readonly list = signal<SavedTraveller[]>([]);
  protected readonly loaded = signal(false);
  /**
   * Each traveller with the name and birth day as shown; the birth day as the date picker of a
   * passenger card writes it, in the language on show.
   */
  protected readonly rows = computed(() =>
    this.list().map((traveller) => ({
      traveller,
      name: `${traveller.firstName} ${traveller.lastName}`,
      born: pickedDayText(traveller.birthDay, this.language.current()) ?? traveller.birthDay,
    })),
  );

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    void this.travellers.list().then((list) => this.show(list));
  }

  /** Deleted at once; the toast offers to bring the traveller back, in the same place. */
  protected async remove(traveller: SavedTraveller, name: string): Promise<void> {
    this.show(await this.travellers.remove(traveller));
    const undo = await this.toast.offerAction(
      translate('saved.deleted', { name }),
      translate('app.undo'),
      UNDO_MS,
    );
    if (undo) this.show(await this.travellers.keep([traveller]));
  }

  protected async removeAll(): Promise<void> {
    const alert = await this.alerts.create({
      header: translate('saved.deleteAllTitle'),
      message: translate('saved.deleteAllMessage'),
      buttons: [
        { text: translate('saved.deleteAll'), role: 'confirm' },
        { text: translate('saved.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Tapping the backdrop dismisses the alert with a role of its own, so testing for `confirm`
    // treats that like a cancel.
    if (role === 'confirm') this.show(await this.travellers.clear());
  }

  private show(list: SavedTraveller[]): void {
    this.list.set(list);
    this.loaded.set(true);
  }
}
