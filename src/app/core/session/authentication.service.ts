import { HttpClient, HttpHeaders } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, of, switchMap, throwError } from 'rxjs';
import { translate } from '@jsverse/transloco';

import { environment } from '../../../environments/environment';
import { AuthToken, CurrentUser, SIGN_IN_OPERATIONS } from '@kestova/contracts';
import { isAuthToken } from './auth-token';
import { isCurrentUser } from './current-user';
import { endWithoutAnswer } from '../http/no-answer';
import { UNEXPECTED_ERROR } from '../http/failure-message';
import { KeyValueStore } from '../key-value-store';
import { TOKEN_KEY, USER_KEY } from '../storage-keys';
import { ToastService } from '../toast.service';

/** A renewal answer that is no token record: the renewal counts as refused. */
export class MalformedTokenError extends Error {
  override readonly name = 'MalformedTokenError';
}

/**
 * The signed-in session: the token record and the current user, kept across restarts. The one
 * writer of both: sign-in, the user's details, renewal, guest entry and sign-out all go through it.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationService {
  private readonly http = inject(HttpClient);
  private readonly store = inject(KeyValueStore);
  private readonly nav = inject(NavController);
  private readonly toast = inject(ToastService);

  private readonly _currentUserSubject = new BehaviorSubject<CurrentUser | null>(this.storedUser());
  readonly currentUser: Observable<CurrentUser | null> = this._currentUserSubject.asObservable();
  private readonly _tokenSubject = new BehaviorSubject<AuthToken | null>(this.storedToken());
  readonly token: Observable<AuthToken | null> = this._tokenSubject.asObservable();

  constructor() {
    window.addEventListener('storage', (event) => this.storageEventListener(event));
  }

  get currentUserValue(): CurrentUser | null {
    return this._currentUserSubject.value;
  }

  getTokenValue(): AuthToken | null {
    return this._tokenSubject.value;
  }

  /** An answer that is no token record is a failed sign-in: told to the user, nothing kept. */
  login(username: string, password: string): Observable<AuthToken> {
    return this.http
      .post<unknown>(
        `${environment.coreUrl}${SIGN_IN_OPERATIONS.login.path}`,
        { username, password },
        { headers: this.getApiHeaders() },
      )
      .pipe(
        switchMap((answer) => {
          if (isAuthToken(answer)) return of(this.keepToken(answer));
          this.toast.setNotifcationFailedWithMessage(translate(UNEXPECTED_ERROR));
          return endWithoutAnswer();
        }),
      );
  }

  /** An answer that is no token record fails with `MalformedTokenError` and is not kept. */
  refreshAccessToken(): Observable<AuthToken> {
    const held = this.getTokenValue();
    return this.http
      .post<unknown>(`${environment.coreUrl}${SIGN_IN_OPERATIONS.refreshAccessToken.path}`, held, {
        headers: this.getRefreshApiHeaders(held?.refreshToken ?? ''),
      })
      .pipe(
        switchMap((answer) =>
          isAuthToken(answer)
            ? of(this.keepToken(answer))
            : throwError(() => new MalformedTokenError('The renewal answer holds no access token')),
        ),
      );
  }

  /** Keeps the signed-in user's details, as the store gives them back. */
  keepCurrentUser(user: CurrentUser): void {
    this.store.setJson(USER_KEY, user);
    this._currentUserSubject.next(this.storedUser());
  }

  /** A guest books without a session: whatever one was held ends, for every listener too. */
  enterAsGuest(): void {
    this.endSession();
  }

  logout(): void {
    this.endSession();
    void this.nav.navigateRoot('login');
  }

  getApiHeaders(): HttpHeaders {
    return new HttpHeaders({ 'Content-Type': 'application/json' });
  }

  getRefreshApiHeaders(token: string): HttpHeaders {
    return new HttpHeaders({
      'Content-Type': 'application/json',
      Authorization: `Bearer ${token}`,
    });
  }

  /** Another window of the app changed the shared store: take over what it holds now. */
  storageEventListener(event: StorageEvent): void {
    if (event.storageArea !== this.store.area) return;
    this._currentUserSubject.next(this.storedUser());
    this._tokenSubject.next(this.storedToken());
  }

  private endSession(): void {
    this.store.remove(USER_KEY);
    this.store.remove(TOKEN_KEY);
    this._currentUserSubject.next(null);
    this._tokenSubject.next(null);
  }

  private keepToken(token: AuthToken): AuthToken {
    this.store.setJson(TOKEN_KEY, token);
    this._tokenSubject.next(token);
    return token;
  }

  private storedUser(): CurrentUser | null {
    return this.store.getJson(USER_KEY, isCurrentUser);
  }

  private storedToken(): AuthToken | null {
    return this.store.getJson(TOKEN_KEY, isAuthToken);
  }
}
