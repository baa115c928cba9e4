/** The keys under which the app keeps its session and choices in the browser's local storage. */
export const TOKEN_KEY = 'tokenObj';
export const USER_KEY = 'userObj';
export const DEVICE_ID_KEY = 'browserUUID';
export const LANGUAGE_KEY = 'language';
