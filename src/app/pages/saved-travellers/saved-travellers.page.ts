/*
 * Shows the travellers held by the `SavedTravellers` store and deletes one at once, or all after a
 * confirming alert. The page never edits its own list: loading, removing and clearing each end in
 * `show`, with the list that the store's promise resolves to.
 */
import { Component, OnInit, inject } from '@angular/core';
import { translate } from '@jsverse/transloco';

import { addIcons } from '../../ionic/add-icons';
import { AlertController } from '../../ionic/alert-controller';
import { trashOutline } from '../../ionic/icons/trash-outline';
import { SavedTraveller } from '../../shared/saved-travellers/saved-traveller';
import { SavedTravellers } from '../../shared/saved-travellers/saved-travellers';

/** The travellers the agent kept on this phone, to see and delete, one or all. */
@Component({
  selector: 'app-saved-travellers',
  templateUrl: './saved-travellers.page.html',
  styleUrl: './saved-travellers.page.scss',
  standalone: false,
})
export class SavedTravellersPage implements OnInit {
  private readonly travellers = inject(SavedTravellers);
  private readonly alerts = inject(AlertController);

  protected list: SavedTraveller[] = [];
  /**
   * False until the first list arrives, so that an empty `list` at the start can be told from a
   * store that holds nothing.
   */
  protected loaded = false;

  constructor() {
    addIcons({ trashOutline });
  }

  ngOnInit(): void {
    void this.travellers.list().then((list) => this.show(list));
  }

  protected remove(traveller: SavedTraveller): void {
    void this.travellers.remove(traveller).then((list) => this.show(list));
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
    this.list = list;
    this.loaded = true;
  }
}
