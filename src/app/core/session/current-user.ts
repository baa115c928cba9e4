import { CurrentUser, User } from '@kestova/contracts';

export function blankUser(): User {
  return { firstName: '', lastName: '', fullName: '' };
}

/** What screens hold when no user is known, so every name they show is empty text. */
export function blankCurrentUser(): CurrentUser {
  return { user: blankUser() };
}

export function isCurrentUser(value: unknown): value is CurrentUser {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const user = (value as { user?: unknown }).user;
  return user === undefined || (typeof user === 'object' && user !== null && !Array.isArray(user));
}
