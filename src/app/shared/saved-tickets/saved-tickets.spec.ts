import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AuthenticationService } from '../../core/session/authentication.service';
import { CurrentUser } from '@kestova/contracts';

import { TicketFiles } from '../../core/device/ticket-files/ticket-files';
import { LocalDatabase } from '../../core/local-database';
import { MAX_SAVED_TICKETS, SavedTickets } from './saved-tickets';

/** Ticket files in a folder the user can also empty by hand. */
function setUp(userName: string | null = 'amina') {
  const agent = (name: string | null): CurrentUser | null =>
    name ? { user: { userName: name, firstName: name, lastName: 'AGENT' } } : null;
  const currentUser = new BehaviorSubject<CurrentUser | null>(agent(userName));
  const signIn = (name: string | null) => currentUser.next(agent(name));
  const stored = new Map<string, unknown>();
  const calls: string[] = [];
  const folder = new Set<string>();
  const files: TicketFiles = {
    dataFolder: async () => null,
    write: async (name) => {
      calls.push(`write ${name}`);
      folder.add(`/Download/${name}`);
      return `/Download/${name}`;
    },
    open: async (path, mimeType) => {
      calls.push(`open ${path} ${mimeType}`);
      if (!folder.has(path)) throw new Error('no such file');
    },
    canShare: async () => true,
    share: async (path, name) => void calls.push(`share ${path} ${name}`),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: LocalDatabase,
        useValue: {
          get: async (key: string) => stored.get(key) ?? null,
          set: async (key: string, value: unknown) => void stored.set(key, value),
        },
      },
      {
        provide: AuthenticationService,
        useValue: {
          currentUser,
          get currentUserValue() {
            return currentUser.value;
          },
        },
      },
    ],
  });
  const saved = TestBed.inject(SavedTickets);
  const pdf = (text: string) => new Blob([text], { type: 'application/pdf' });
  return { saved, files, calls, folder, recording: saved.recording(files), pdf, signIn };
}

describe('SavedTickets', () => {
  it('lists every ticket written, newest first, keeping the newest ones only', async () => {
    const { saved, recording, pdf } = setUp();
    for (let i = 0; i < MAX_SAVED_TICKETS + 2; i++) {
      await recording.write(`PNR${i}_17000000${i}.pdf`, pdf(`ticket ${i}`));
    }
    const listed = saved.tickets();
    expect(listed).toHaveLength(MAX_SAVED_TICKETS);
    expect(listed[0]).toMatchObject({ fileName: `PNR21_1700000021.pdf`, pnr: 'PNR21' });
    expect(listed.at(-1)!.pnr).toBe('PNR2');
  });

  it('opens the written file, or writes the kept document out again where the file is gone', async () => {
    const { saved, recording, calls, files, folder, pdf } = setUp();
    await recording.write('ABC123_1.pdf', pdf('one'));
    calls.length = 0;
    await saved.open('ABC123_1.pdf', files);
    expect(calls).toEqual(['open /Download/ABC123_1.pdf application/pdf']);

    await recording.write('GONE99_2.pdf', pdf('two'));
    folder.delete('/Download/GONE99_2.pdf');
    calls.length = 0;
    await saved.open('GONE99_2.pdf', files);
    expect(calls).toEqual([
      'open /Download/GONE99_2.pdf application/pdf',
      'write GONE99_2.pdf',
      'open /Download/GONE99_2.pdf application/pdf',
    ]);
  });

  it('leaves sharing to the platform, so a recorded ticket can still be shared', async () => {
    const { recording, calls, pdf } = setUp();
    const path = await recording.write('ABC123_1.pdf', pdf('one'));
    expect(await recording.canShare()).toBe(true);
    await recording.share(path, 'ABC123_1.pdf');
    expect(calls).toEqual(['write ABC123_1.pdf', 'share /Download/ABC123_1.pdf ABC123_1.pdf']);
  });

  it('keeps one entry per PNR, whatever its case and surrounding spaces, the newest file in it', async () => {
    const { saved, recording, pdf } = setUp();
    await recording.write('KXM53Z_1.pdf', pdf('one'));
    await recording.write('KXM53Z_2.pdf', pdf('two'));
    await recording.write(' kxm53z _3.pdf', pdf('three'));
    await recording.write('ABC123_4.pdf', pdf('other'));
    expect(saved.tickets().map((ticket) => ticket.fileName)).toEqual([
      'ABC123_4.pdf',
      ' kxm53z _3.pdf',
    ]);
  });

  it('lists tickets for whoever fetched them only, and drops an agent’s from the list at sign-out', async () => {
    const { saved, recording, pdf, signIn, calls } = setUp('amina');
    await recording.write('AMINA1_1.pdf', pdf('one'));
    signIn('omar');
    await vi.waitFor(() => expect(saved.tickets()).toEqual([]));
    await recording.write('OMAR01_2.pdf', pdf('two'));
    signIn(null);
    await vi.waitFor(() => expect(saved.tickets()).toEqual([]));
    await recording.write('GUEST1_3.pdf', pdf('three'));
    expect(saved.tickets().map((ticket) => ticket.pnr)).toEqual(['GUEST1']);

    // Back as the agent: signed out once, the list holds none of the earlier tickets.
    signIn('omar');
    await vi.waitFor(() => expect(saved.tickets()).toEqual([]));
    // The files themselves stay where the traveller can reach them.
    expect(calls.filter((call) => call.startsWith('write'))).toHaveLength(3);
  });
});
