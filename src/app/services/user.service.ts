import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { CurrentUser, User, USER_OPERATIONS as OPERATIONS } from '@kestova/contracts';
import { ServiceHttp } from '../core/http/service-http';
import { UrlValue } from '../core/http/service-url';

/** The users endpoints; only `getUser` has a caller (right after sign-in). */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly http = inject(ServiceHttp);

  getUsers(): Observable<User[]> {
    return this.http.call(OPERATIONS.getUsers, {});
  }

  getUserById(id: UrlValue): Observable<User> {
    return this.http.call(OPERATIONS.getUserById, { params: { id } });
  }

  addUser(user: User): Observable<unknown> {
    return this.http.call(OPERATIONS.addUser, { body: user });
  }

  updateUser(user: User & { id: UrlValue }): Observable<unknown> {
    return this.http.call(OPERATIONS.updateUser, { params: { id: user.id }, body: user });
  }

  verifyUsername(username: string): Observable<unknown> {
    return this.http.call(OPERATIONS.verifyUsername, { query: { username } });
  }

  verifyUserActivation(value: UrlValue): Observable<unknown> {
    return this.http.call(OPERATIONS.verifyUserActivation, { params: { value } });
  }

  resendUserActivationLink(value: UrlValue): Observable<unknown> {
    return this.http.call(OPERATIONS.resendUserActivationLink, { params: { value } });
  }

  forgotPassword(value: UrlValue): Observable<unknown> {
    return this.http.call(OPERATIONS.forgotPassword, { params: { value } });
  }

  changePassword(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.changePassword, { body: record });
  }

  updateUserPassword(record: object): Observable<unknown> {
    return this.http.call(OPERATIONS.updateUserPassword, { body: record });
  }

  getUser(): Observable<CurrentUser | null> {
    return this.http.call(OPERATIONS.getUser, {});
  }

  getCompanyNames(): Observable<unknown[]> {
    return this.http.call(OPERATIONS.getCompanyNames, {});
  }
}
