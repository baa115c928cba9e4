import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import {
  IonButtons,
  IonContent,
  IonHeader,
  IonMenuButton,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';

/** The starter's one page: a title bar with the menu button, and the folder's name. */
@Component({
  selector: 'app-folder',
  templateUrl: 'folder.page.html',
  styleUrl: 'folder.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent],
})
export class FolderPage {
  protected readonly folder = inject(ActivatedRoute).snapshot.paramMap.get('id') as string;
}
