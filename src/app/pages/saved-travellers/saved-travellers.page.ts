import { Component, OnInit, inject } from '@angular/core';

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
      header: 'Delete All Travellers',
      message: 'Every traveller kept on this phone will be deleted. Do you want to proceed?',
      buttons: [
        { text: 'Delete All', role: 'confirm' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    if (role === 'confirm') this.show(await this.travellers.clear());
  }

  private show(list: SavedTraveller[]): void {
    this.list = list;
    this.loaded = true;
  }
}
