import { Injectable, inject } from '@angular/core';
import { CanActivate, CanActivateChild } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { AuthenticationService } from './session/authentication.service';

/** Admits a screen only while a token record is held; otherwise the sign-in screen becomes the root. */
@Injectable({ providedIn: 'root' })
export class AuthGuard implements CanActivate, CanActivateChild {
  private readonly auth = inject(AuthenticationService);
  private readonly nav = inject(NavController);

  canActivate(): boolean {
    if (this.auth.getTokenValue() !== null) return true;
    void this.nav.navigateRoot('login');
    return false;
  }

  canActivateChild(): boolean {
    return this.canActivate();
  }
}
