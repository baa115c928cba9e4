/*
 * Checks who gets to see the lists kept on the phone: an agent, the guests, or a user not yet
 * known. `setUp` supplies the lists, the stored `rows` behind them and two ways to change the
 * user, `signIn` for a named agent or null for a guest, and `user.next` for a raw record. The
 * order of steps matters, since a sign-in can remove what was stored before.
 */
import { setUpAgentStores } from './agent-stores.testing';

const setUp = setUpAgentStores;

describe('the lists kept for an agent', () => {
  it('hands each list only to its owner: the agent signed in, or the guests of the phone', async () => {
    const { lists, signIn } = setUp();
    await lists.write('searches', ['by a guest']);
    signIn('amina');
    expect(await lists.read('searches')).toEqual([]);
    await lists.write('searches', ['by amina']);
    expect(await lists.read('searches')).toEqual(['by amina']);

    signIn(null);
    expect(await lists.read('searches')).toEqual(['by a guest']);
    signIn('amina');
    expect(await lists.read('searches')).toEqual(['by amina']);
  });

  it("removes the last agent's lists when another agent signs in, and keeps the guests'", async () => {
    const { lists, rows, signIn } = setUp();
    await lists.write('searches', ['by a guest']);
    signIn('amina');
    await lists.write('searches', ['by amina']);
    await lists.write('travellers', [{ name: 'HODAN' }]);
    // Signing out alone keeps amina's lists, as the first case shows; it is the sign-in of a
    // different agent that removes them.
    signIn(null);
    signIn('layla');

    expect(await lists.read('searches')).toEqual([]);
    expect(await lists.read('travellers')).toEqual([]);
    // Empty reads could also mean that the old lists are merely hidden, so the raw rows are
    // searched for the former owner's name.
    expect(JSON.stringify([...rows.values()])).not.toContain('amina');
    signIn(null);
    expect(await lists.read('searches')).toEqual(['by a guest']);
  });

  it('keeps nothing while the signed-in agent is not yet known', async () => {
    const { lists, rows, signIn, user } = setUp();
    signIn('amina');
    await lists.write('searches', ['by amina']);
    // A session whose user record has not arrived yet.
    user.next({});
    await lists.write('searches', ['unknown']);
    expect(await lists.read('searches')).toEqual([]);
    // One row is left: the write for the unknown user was dropped, and amina's list was neither
    // overwritten nor removed.
    expect([...rows.values()]).toEqual([{ owner: 'amina', entries: ['by amina'] }]);
  });
});
