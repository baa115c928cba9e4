import { Component } from '@angular/core';

/** The side-menu frame of an Ionic app with a single menu entry. */
@Component({
  selector: 'app-root',
  template: `
    <ion-app>
      <ion-split-pane contentId="main-content">
        <ion-menu contentId="main-content" type="overlay">
          <ion-content>
            <ion-list lines="none">
              <ion-menu-toggle [autoHide]="false">
                <ion-item button routerLink="/home" detail="false">
                  <ion-label>Home</ion-label>
                </ion-item>
              </ion-menu-toggle>
            </ion-list>
          </ion-content>
        </ion-menu>
        <ion-router-outlet id="main-content"></ion-router-outlet>
      </ion-split-pane>
    </ion-app>
  `,
  standalone: false,
})
export class BaselineShell {}
