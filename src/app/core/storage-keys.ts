/*
 * Every key the app keeps data under, in one place: a key written on a phone outlives the code
 * that wrote it, so none may change without a way to find what older versions kept. The
 * session's keys live in contracts/, where the browser tests and the benchmark seed them too.
 * This file imports nothing of the app, so that every layer down to the device facilities may
 * read it.
 */

// The persistent key-value store (the web view's local storage).
export { DEVICE_ID_KEY, LANGUAGE_KEY, TOKEN_KEY, USER_KEY } from '@kestova/contracts';
/** Set while offline copies may exist, so a start without any need not open the local database. */
export const COPIES_KEPT_KEY = 'offlineCopiesKept';
/** The agent whose lists the local database holds now, so a start need not open it to find out. */
export const LIST_OWNER_KEY = 'agentListsOwner';
/** Set once the agent has chosen to keep travellers; only the choice, no personal data. */
export const KEEP_TRAVELLERS_KEY = 'keepTravellers';
/** The order last chosen on the results screen. */
export const FLIGHT_ORDER_KEY = 'flightOrder';
/** Followed by the reference list's name (cities, countries, ...): its last answer, for offline use. */
export const REFERENCE_LIST_PREFIX = 'referenceList:';

// The local database store "QDXdb".
/** Followed by the name of the answer kept. */
export const OFFLINE_COPY_PREFIX = 'offlineCopy:';
/** Followed by the list's name, ':', and 'agent' or 'guest'. */
export const AGENT_LIST_PREFIX = 'agentList:';
/** Names of the lists under AGENT_LIST_PREFIX. */
export const RECENT_SEARCHES_LIST = 'recentSearches';
export const SAVED_TRAVELLERS_LIST = 'savedTravellers';
export const SAVED_TICKETS_KEY = 'savedTickets';
/** The offline copy name (after OFFLINE_COPY_PREFIX) of the trip an agent has just booked. */
export const LAST_ITINERARY_COPY = 'lastItinerary';
/** The user name of the agent registered for fingerprint sign-in. */
export const REGISTERED_USER_NAME_KEY = 'username';

// The web view's session storage: gone when the visit ends.
/** The trip a guest has just booked. */
export const GUEST_ITINERARY_KEY = 'guestItinerary';

// The protected credential storage of fingerprint sign-in.
/** The registered agent's password. */
export const REGISTERED_PASSWORD_KEY = 'password';
/** On a phone, each entry's name in the plugin's store (the Keychain, the Keystore) is this and the entry's key. */
export const GUARDED_ENTRY_PREFIX = 'com.kestova.agent.guarded.';
/** Where an earlier version of the app kept the secret, readable without any prompt. */
export const UNGUARDED_ENTRY_PREFIX = 'com.kestova.agent.';
/** In a browser: an IndexedDB database of its own, with one object store. */
export const FINGERPRINT_DATABASE = 'kestova-fingerprint';
export const FINGERPRINT_OBJECT_STORE = 'registration';
/** The browser's fingerprint registration, beside the sealed secrets under their own keys. */
export const ENROLMENT_KEY = 'enrolment';
