import { TestBed } from '@angular/core/testing';

import { setUpAgentStores } from '../agent-lists/agent-stores.testing';
import { SavedTraveller } from './saved-traveller';
import { SavedTravellers } from './saved-travellers';

const hodan: SavedTraveller = {
  passengerTitleId: 2,
  firstName: 'HODAN',
  lastName: 'WARSAME',
  birthDay: '1990-05-04',
  countryId: 1,
  passportNo: 'P7654321',
  lastUsed: '2031-01-01T00:00:00.000Z',
};

function setUp() {
  const { rows, signIn } = setUpAgentStores();
  return { travellers: TestBed.inject(SavedTravellers), rows, signIn };
}

describe('SavedTravellers', () => {
  it('keeps none for a guest', async () => {
    const { travellers, rows } = setUp();
    expect(await travellers.keep([hodan])).toEqual([]);
    expect(rows.size).toBe(0);
  });

  it("are the agent's alone, and go when another agent signs in", async () => {
    const { travellers, rows, signIn } = setUp();
    signIn('amina');
    await travellers.keep([hodan]);
    expect(await travellers.list()).toEqual([hodan]);
    signIn(null);
    expect(await travellers.list()).toEqual([]);
    signIn('layla');
    expect(await travellers.list()).toEqual([]);
    expect(JSON.stringify([...rows.values()])).not.toContain('HODAN');
  });

  it('counts a traveller chosen on a card as used now, and removes one or all', async () => {
    const { travellers, signIn } = setUp();
    signIn('amina');
    const abdi = { ...hodan, firstName: 'ABDI', lastUsed: '2031-02-01T00:00:00.000Z' };
    await travellers.keep([hodan, abdi]);
    const used = await travellers.used(hodan, new Date(Date.UTC(2031, 5, 1)));
    expect(used.map((t) => [t.firstName, t.lastUsed])).toEqual([
      ['HODAN', '2031-06-01T00:00:00.000Z'],
      ['ABDI', '2031-02-01T00:00:00.000Z'],
    ]);
    expect((await travellers.remove(hodan)).map((t) => t.firstName)).toEqual(['ABDI']);
    expect(await travellers.clear()).toEqual([]);
    expect(await travellers.list()).toEqual([]);
  });

  it('remembers that the agent chose to keep travellers', () => {
    const { travellers } = setUp();
    expect(travellers.keepChosen).toBe(false);
    travellers.keepChosen = true;
    expect(TestBed.inject(SavedTravellers).keepChosen).toBe(true);
  });
});
