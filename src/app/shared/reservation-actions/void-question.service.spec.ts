import { TestBed } from '@angular/core/testing';

import { AlertController } from '../../ionic/alert-controller';
import { VoidQuestionService } from './void-question.service';

/** An alert as Ionic renders it with markup off: the message is a text child of its own element. */
function fakeAlert(message: string, role: string) {
  const element = document.createElement('div');
  const messageElement = document.createElement('div');
  messageElement.className = 'alert-message';
  messageElement.textContent = message;
  element.appendChild(messageElement);
  return Object.assign(element, {
    present: async () => undefined,
    onDidDismiss: async () => ({ role }),
  });
}

function setUp(role: string) {
  let shown: ReturnType<typeof fakeAlert> | undefined;
  const options: { header?: string; buttons?: { text: string }[] }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: {
          create: async (given: {
            message: string;
            header: string;
            buttons: { text: string }[];
          }) => {
            options.push(given);
            shown = fakeAlert(given.message, role);
            return shown;
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(VoidQuestionService), alert: () => shown!, options };
}

describe('VoidQuestionService', () => {
  it('shows a PNR that looks like markup as text, in bold', async () => {
    const pnr = '<img src=x onerror=alert(1)>';
    const { service, alert, options } = setUp('confirm');
    await service.ask(pnr);

    const message = alert().querySelector('.alert-message')!;
    expect(message.querySelector('img')).toBeNull();
    expect(message.querySelector('strong')!.textContent).toBe(pnr);
    expect(message.textContent).toBe(
      `This action will void the reservation ${pnr} do you want to proceed?`,
    );
    expect(options[0]!.header).toBe('Void Reservation');
    expect(options[0]!.buttons!.map((button) => button.text)).toEqual(['Void', 'Cancel']);
  });

  it.each([
    ['Void', 'confirm', true],
    ['Cancel', 'cancel', false],
    ['a tap beside the dialog', 'backdrop', false],
  ])('answers whether the user chose to void after %s', async (_case, role, answer) => {
    const { service } = setUp(role);
    expect(await service.ask('AB12CD')).toBe(answer);
  });
});

describe('VoidQuestionService focus return', () => {
  function entryWithInnerButton(): { entry: HTMLElement; inner: HTMLButtonElement } {
    const entry = document.createElement('div');
    const inner = document.createElement('button');
    entry.attachShadow({ mode: 'open' }).appendChild(inner);
    return { entry, inner };
  }

  it.each(['confirm', 'cancel'])(
    'gives focus back to the entry asked from once the question closes (%s)',
    async (role) => {
      const { entry, inner } = entryWithInnerButton();
      document.body.appendChild(entry);
      const { service } = setUp(role);
      await service.ask('AB12CD', entry);
      expect(entry.shadowRoot!.activeElement).toBe(inner);
      expect(document.activeElement).toBe(entry);
      entry.remove();
    },
  );

  it('leaves focus alone when the entry has left the page meanwhile', async () => {
    const { entry } = entryWithInnerButton();
    const { service } = setUp('cancel');
    await service.ask('AB12CD', entry);
    expect(document.activeElement).toBe(document.body);
  });
});
