import { ChangeDetectionStrategy, Component, booleanAttribute, input } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement as defineIonHeader } from '@ionic/core/components/ion-header.js';
import { TranslocoPipe } from '@jsverse/transloco';

/**
 * A screen's toolbar: the menu button, the back button where the screen has one, and the title.
 * It sits on the screen's own `ion-header`, so the header stays a direct child of the page, where
 * Ionic's page transitions and the content's layout look for it. Buttons for the toolbar's end
 * come in as content with `slot="end"`.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-header[appScreenHeader]',
  imports: [TranslocoPipe, IonToolbar, IonButtons, IonMenuButton, IonBackButton, IonTitle],
  template: `
    <ion-toolbar [color]="color()" [class.plain-toolbar]="!color()">
      <ion-buttons slot="start">
        <ion-menu-button [attr.aria-label]="'app.menu' | transloco"></ion-menu-button>
        @if (back()) {
          <ion-back-button text="" [attr.aria-label]="'app.back' | transloco"></ion-back-button>
        }
      </ion-buttons>
      @if (title()) {
        <ion-title
          ><span class="title-text">{{ title() }}</span></ion-title
        >
      }
      <ng-content select="[slot=end]"></ng-content>
    </ion-toolbar>
  `,
  styles: `
    /* Without a colour of its own the toolbar lets the screen's background show through. */
    .plain-toolbar {
      --background: transparent;
      --color: #000000;
      --ion-toolbar-color: #000000;
    }
    .plain-toolbar ion-menu-button {
      --color: #000000;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScreenHeaderComponent {
  /** An Ionic colour name; none for a toolbar over the screen's own background. */
  readonly color = input<string>();
  /** The screen's title, already in the user's language; none draws no title. */
  readonly title = input('');
  readonly back = input(false, { transform: booleanAttribute });

  constructor() {
    defineIonHeader();
  }
}
