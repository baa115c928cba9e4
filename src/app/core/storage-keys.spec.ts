import * as keys from './storage-keys';

// What phones hold was written under these names: a changed value would lose it (a sign-in's
// fingerprint registration, an agent's lists, the chosen order) without any error.
describe('the keys of what the app keeps on the phone', () => {
  it.each([
    ['DEVICE_ID_KEY', 'browserUUID'],
    ['TOKEN_KEY', 'tokenObj'],
    ['USER_KEY', 'userObj'],
    ['LANGUAGE_KEY', 'language'],
    ['COPIES_KEPT_KEY', 'offlineCopiesKept'],
    ['LIST_OWNER_KEY', 'agentListsOwner'],
    ['KEEP_TRAVELLERS_KEY', 'keepTravellers'],
    ['FLIGHT_ORDER_KEY', 'flightOrder'],
    ['REFERENCE_LIST_PREFIX', 'referenceList:'],
    ['OFFLINE_COPY_PREFIX', 'offlineCopy:'],
    ['AGENT_LIST_PREFIX', 'agentList:'],
    ['RECENT_SEARCHES_LIST', 'recentSearches'],
    ['SAVED_TRAVELLERS_LIST', 'savedTravellers'],
    ['SAVED_TICKETS_KEY', 'savedTickets'],
    ['LAST_ITINERARY_COPY', 'lastItinerary'],
    ['GUEST_ITINERARY_KEY', 'guestItinerary'],
    ['REGISTERED_USER_NAME_KEY', 'username'],
    ['REGISTERED_PASSWORD_KEY', 'password'],
    ['GUARDED_ENTRY_PREFIX', 'com.kestova.agent.guarded.'],
    ['UNGUARDED_ENTRY_PREFIX', 'com.kestova.agent.'],
    ['FINGERPRINT_DATABASE', 'kestova-fingerprint'],
    ['FINGERPRINT_OBJECT_STORE', 'registration'],
    ['ENROLMENT_KEY', 'enrolment'],
  ] as const)('%s stays %j', (name, stored) => {
    expect(keys[name]).toBe(stored);
  });

  it('names each stored place once', () => {
    const values = Object.values(keys);
    expect(new Set(values).size).toBe(values.length);
  });
});
