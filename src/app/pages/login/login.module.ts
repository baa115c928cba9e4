/*
 * Bundles the sign-in page with its route and the components and pipe its template may use.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonText } from '@ionic/angular/ion-text';
import { TranslocoPipe } from '@jsverse/transloco';
import { LanguagePickerComponent } from '../../core/language/language-picker.component';
import { IonIcon } from '../../ionic/ion-icon';
import { FloatingFieldComponent } from '../../shared/floating-field/floating-field.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

/**
 * LoginPage is not standalone, so it has to be declared here, and its template knows only what
 * this imports list brings in. A new element in the template needs its component added here too.
 */
@NgModule({
  imports: [
    LoginPageRoutingModule,
    TranslocoPipe,
    FloatingFieldComponent,
    LanguagePickerComponent,
    IonContent,
    IonList,
    IonItem,
    IonText,
    IonButton,
    IonIcon,
    IonLabel,
  ],
  declarations: [LoginPage],
})
export class LoginPageModule {}
