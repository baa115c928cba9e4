import { NgModule } from '@angular/core';
import { TranslocoPipe } from '@jsverse/transloco';

import { LanguagePickerComponent } from '../../core/language/language-picker.component';
import { IonButton } from '../../ionic/ion-button';
import { IonContent } from '../../ionic/ion-content';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonLabel } from '../../ionic/ion-label';
import { IonList } from '../../ionic/ion-list';
import { IonText } from '../../ionic/ion-text';
import { FloatingFieldComponent } from '../../shared/floating-field/floating-field.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';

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
