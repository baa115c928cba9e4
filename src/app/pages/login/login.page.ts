import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { translate } from '@jsverse/transloco';
import { switchMap } from 'rxjs';

import { AuthenticationService } from '../../core/session/authentication.service';
import { CurrentUser } from '@kestova/contracts';
import { isCurrentUser } from '../../core/session/current-user';
import {
  CREDENTIAL_STORE,
  CredentialInvalidatedError,
} from '../../core/device/fingerprint/credential-store';
import {
  FINGERPRINT,
  FINGERPRINT_DISMISSED,
  FingerprintCheck,
  FingerprintError,
  FingerprintPromptOptions,
} from '../../core/device/fingerprint/fingerprint';
import { LocalDatabase } from '../../core/local-database';
import { REGISTERED_PASSWORD_KEY, REGISTERED_USER_NAME_KEY } from '../../core/storage-keys';
import { ToastService } from '../../core/toast.service';
import { addIcons } from '../../ionic/add-icons';
import { AlertController } from '../../ionic/alert-controller';
import { fingerPrint } from '../../ionic/icons/finger-print';
import { UserService } from '../../services/user.service';
import { fingerprintFailureText } from './fingerprint-failure-text';

const LOGIN_SUCCESSFUL = 'login.successful';

function isEmptyUser(user: CurrentUser | null | undefined): boolean {
  return !user || !isCurrentUser(user) || Object.keys(user).length === 0;
}

/** Sign-in with user name and password, and with a fingerprint once this device is registered. */
@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage implements OnInit {
  private readonly auth = inject(AuthenticationService);
  private readonly users = inject(UserService);
  private readonly database = inject(LocalDatabase);
  private readonly toast = inject(ToastService);
  private readonly menu = inject(MenuController);
  private readonly nav = inject(NavController);
  private readonly alerts = inject(AlertController);
  private readonly fingerprint = inject(FINGERPRINT);
  private readonly credentials = inject(CREDENTIAL_STORE);
  private readonly destroyRef = inject(DestroyRef);

  readonly usernameStorageKey = REGISTERED_USER_NAME_KEY;
  readonly passwordStorageKey = REGISTERED_PASSWORD_KEY;
  /** The system prompt's texts, in the language of the moment the prompt is shown. */
  get fingerPrintOptions(): FingerprintPromptOptions {
    return {
      title: translate('login.fingerprintTitle'),
      subtitle: translate('login.fingerprintSubtitle'),
      description: '',
      fallbackButtonTitle: translate('login.useBackup'),
      disableBackup: true,
    };
  }
  get fingerPrintOptionsForRegistration(): FingerprintPromptOptions {
    return {
      title: translate('login.registrationTitle'),
      subtitle: translate('login.registrationSubtitle'),
      description: '',
      fallbackButtonTitle: translate('login.useBackup'),
      disableBackup: true,
    };
  }

  /** The form's fields; both are required. */
  readonly userName = signal('');
  readonly password = signal('');

  /** Set by plugin and storage answers: signals, so the screen redraws when they come. */
  readonly isFingerPrintAvailable = signal(false);
  readonly isBiometricLoginAvailable = signal(false);
  readonly fingerPrintColor = signal('primary');
  /** Between the capability answer and the registration test's answer. */
  private registrationTestPending = false;

  constructor() {
    addIcons({ fingerPrint });
  }

  ngOnInit(): void {
    if (this.auth.currentUserValue) this.navigateToDashboard();
    void this.menu.enable(false);
    void this.testFingerprint();
  }

  doLogin(userName?: string, password?: string): void {
    const filled = this.userName() !== '' && this.password() !== '';
    if (!filled && !userName && !password) return;
    const name = userName ? userName : this.userName();
    const secret = password ? password : this.password();
    this.auth
      .login(name, secret)
      .pipe(
        switchMap(() => this.users.getUser()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((user) => {
        if (!user || isEmptyUser(user)) return;
        this.auth.keepCurrentUser(user);
        void this.offerRegistrationOrContinue(name);
      });
  }

  async loginWithTouchId(): Promise<void> {
    this.fingerPrintColor.set('');
    try {
      const check = await this.fingerprint.verify(this.fingerPrintOptions);
      // On a phone the release itself shows the system prompt.
      const password = await this.credentials.release(this.passwordStorageKey, check);
      this.fingerPrintColor.set('primary');
      const userName = await this.registeredUserName();
      if (!userName || !password) throw new CredentialInvalidatedError();
      this.doLogin(userName, password);
    } catch (failure) {
      this.fingerPrintColor.set('primary');
      // A registration that can no longer be read counts as none: the password, then the question.
      if (failure instanceof CredentialInvalidatedError) this.isBiometricLoginAvailable.set(false);
      this.reportFingerprintFailure(failure);
    }
  }

  doGuest(): void {
    this.auth.enterAsGuest();
    void this.menu.enable(true);
    void this.nav.navigateRoot('guest-dashboard', { replaceUrl: true });
  }

  async presentAlertConfirmForBiometricRegistration(): Promise<void> {
    const alert = await this.alerts.create({
      header: translate('login.registrationTitle'),
      message: translate('login.registrationQuestion'),
      buttons: [
        { text: translate('login.cancel'), role: 'cancel', handler: () => this.signedIn() },
        { text: translate('login.yes'), handler: () => void this.registerFingerprint() },
      ],
    });
    await alert.present();
  }

  /**
   * Keeps, bound to the check just passed, the form's password and then its user name. The
   * password goes first: on a phone its store may show the system prompt, and a prompt turned
   * away must leave the earlier registration whole.
   */
  async setSecureStorageForTouchId(check: FingerprintCheck): Promise<void> {
    await this.credentials.store(this.passwordStorageKey, this.password(), check);
    await this.database.set(this.usernameStorageKey, this.userName());
  }

  async isSecureStorageSet(): Promise<boolean> {
    const userName = await this.registeredUserName();
    if (!userName) return false;
    return this.credentials.has(this.passwordStorageKey);
  }

  navigateToDashboard(): void {
    void this.menu.enable(true);
    void this.nav.navigateRoot('dashboard', { replaceUrl: true });
  }

  private async testFingerprint(): Promise<void> {
    try {
      if (!(await this.fingerprint.isAvailable())) return;
    } catch {
      return;
    }
    this.isFingerPrintAvailable.set(true);
    this.registrationTestPending = true;
    try {
      this.isBiometricLoginAvailable.set(await this.isSecureStorageSet());
    } catch {
      this.isBiometricLoginAvailable.set(false);
    } finally {
      this.registrationTestPending = false;
    }
  }

  private async offerRegistrationOrContinue(userName: string): Promise<void> {
    if (!this.isFingerPrintAvailable()) return this.signedIn();
    const mayBeRegistered = this.isBiometricLoginAvailable() || this.registrationTestPending;
    if (mayBeRegistered && (await this.registeredUserName()) === userName) return this.signedIn();
    await this.presentAlertConfirmForBiometricRegistration();
  }

  private async registerFingerprint(): Promise<void> {
    try {
      const check = await this.fingerprint.register(this.fingerPrintOptionsForRegistration);
      this.fingerPrintColor.set('primary');
      await this.setSecureStorageForTouchId(check);
      this.signedIn();
    } catch (failure) {
      this.fingerPrintColor.set('primary');
      this.reportFingerprintFailure(failure);
    }
  }

  private async registeredUserName(): Promise<string | null> {
    const userName = await this.database.get<unknown>(this.usernameStorageKey);
    return typeof userName === 'string' && userName !== '' ? userName : null;
  }

  private signedIn(): void {
    this.toast.setNotifcation(translate(LOGIN_SUCCESSFUL));
    this.navigateToDashboard();
  }

  private reportFingerprintFailure(failure: unknown): void {
    if (failure instanceof FingerprintError && failure.code === FINGERPRINT_DISMISSED) return;
    this.toast.setNotifcationFailedWithMessage(fingerprintFailureText(failure));
  }
}
