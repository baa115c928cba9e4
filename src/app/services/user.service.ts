import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { CurrentUser, User } from '@kestova/contracts';
import { ServiceHttp } from '../core/http/service-http';
import { UrlValue } from '../core/http/service-url';

/** The users endpoints; only `getUser` has a caller (right after sign-in). */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(ServiceHttp);
  private readonly api = environment.apiUrl;

  getUsers(): Observable<User[]> {
    return this.http.get(this.api, '/users');
  }

  getUserById(id: UrlValue): Observable<User> {
    return this.http.get(this.api, '/users', [id]);
  }

  addUser(user: User): Observable<unknown> {
    return this.http.post(this.api, '/users', user);
  }

  updateUser(user: User & { id: UrlValue }): Observable<unknown> {
    return this.http.put(this.api, '/users', user, [user.id]);
  }

  verifyUsername(username: string): Observable<unknown> {
    return this.http.get(this.api, '/users', [], [['username', username]]);
  }

  verifyUserActivation(value: UrlValue): Observable<unknown> {
    return this.http.get(this.api, '/users/verify/activation', [value]);
  }

  resendUserActivationLink(value: UrlValue): Observable<unknown> {
    return this.http.get(this.api, '/users/resendUserActivationLink', [value]);
  }

  forgotPassword(value: UrlValue): Observable<unknown> {
    return this.http.get(this.api, '/users/forgotPassword', [value]);
  }

  changePassword(record: object): Observable<unknown> {
    return this.http.put(this.api, '/users/changePassword', record);
  }

  updateUserPassword(record: object): Observable<unknown> {
    return this.http.put(this.api, '/users/resetPassword', record);
  }

  getUser(): Observable<CurrentUser | null> {
    return this.http.get(this.api, '/users/detail');
  }

  getCompanyNames(): Observable<unknown[]> {
    return this.http.get(this.api, '/users/companyNames');
  }
}
