import { TestBed } from '@angular/core/testing';
import { TranslocoService, translate } from '@jsverse/transloco';

import { confirmQuestionTail } from '@kestova/contracts';
import { AlertController } from '../../ionic/alert-controller';
import {
  ALREADY_CONFIRMED,
  ConfirmCharge,
  MAY_NOT_CONFIRM,
  confirmRefusalOf,
} from './confirm-question';
import { ConfirmQuestionService } from './confirm-question.service';

/** Alerts that record what they were made with and are answered by their first button. */
function fakeAlerts() {
  const made: {
    header: string;
    message: HTMLElement;
    buttons: { text: string; role: string }[];
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: AlertController,
        useValue: {
          create: async (options: {
            message: string;
            header: string;
            buttons: { text: string; role: string }[];
          }) => {
            const element = document.createElement('div');
            const message = document.createElement('div');
            message.className = 'alert-message';
            message.textContent = options.message;
            element.appendChild(message);
            made.push({ header: options.header, message, buttons: options.buttons });
            return Object.assign(element, {
              present: async () => undefined,
              onDidDismiss: async () => ({ role: options.buttons[0]!.role }),
            });
          },
        },
      },
    ],
  });
  return made;
}

describe('the confirm question', () => {
  it.each([
    [
      'the amount and the balance it leaves',
      { amount: 365.5, balance: 1000 },
      ' and charge 365.5$: your balance will be 634.5$. Do you want to proceed?',
    ],
    [
      'a balance that falls short',
      { amount: 365.5, balance: 150 },
      ' and charge 365.5$: your balance of 150$ is 215.5$ short. Do you want to proceed?',
    ],
    [
      'no balance known',
      { amount: 365.5, balance: null },
      ' and charge 365.5$ to your balance. Do you want to proceed?',
    ],
    [
      'no amount known',
      { amount: null, balance: 1000 },
      ' and charge its total to your balance. Do you want to proceed?',
    ],
    [
      'amounts whose difference has binary noise',
      { amount: 0.1, balance: 0.3 },
      ' and charge 0.1$: your balance will be 0.2$. Do you want to proceed?',
    ],
  ])('names %s', (_case, charge, text) => {
    TestBed.inject(TranslocoService);
    const tail = confirmQuestionTail(charge);
    expect(translate(tail.key, tail.amounts)).toBe(text);
  });

  it('shows a PNR that looks like markup as text, and answers the choice', async () => {
    const created: { header: string; buttons: { text: string }[] }[] = [];
    let element: HTMLElement | undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AlertController,
          useValue: {
            create: async (options: {
              message: string;
              header: string;
              buttons: { text: string }[];
            }) => {
              created.push(options);
              element = document.createElement('div');
              const message = document.createElement('div');
              message.className = 'alert-message';
              message.textContent = options.message;
              element.appendChild(message);
              return Object.assign(element, {
                present: async () => undefined,
                onDidDismiss: async () => ({ role: 'confirm' }),
              });
            },
          },
        },
      ],
    });
    const pnr = '<img src=x onerror=alert(1)>';
    const chosen = await TestBed.inject(ConfirmQuestionService).ask(pnr, {
      amount: 100,
      balance: 300,
    });
    expect(chosen).toBe(true);
    const message = element!.querySelector('.alert-message')!;
    expect(message.querySelector('img')).toBeNull();
    expect(message.querySelector('strong')!.textContent).toBe(pnr);
    expect(message.textContent).toBe(
      `This action will confirm the reservation ${pnr} and charge 100$: your balance will be 200$. Do you want to proceed?`,
    );
    expect([...message.querySelectorAll('bdi')].map((value) => value.textContent)).toEqual([
      '100$',
      '200$',
    ]);
    expect(created[0]!.header).toBe('Confirm Reservation');
    expect(created[0]!.buttons.map((button) => button.text)).toEqual(['Confirm', 'Cancel']);
  });

  it.each<[string, string | null, ConfirmCharge, string, string[], boolean]>([
    [
      'names the charge and the balance it leaves',
      'AB12CD',
      { amount: 365.5, balance: 1000 },
      'This action will confirm the reservation AB12CD and charge 365.5$: your balance will be 634.5$. Do you want to proceed?',
      ['Confirm', 'Cancel'],
      true,
    ],
    [
      'names the charge of a reservation not made yet',
      null,
      { amount: 725.8, balance: 24019.8 },
      'This action will confirm the new reservation and charge 725.8$: your balance will be 23294$. Do you want to proceed?',
      ['Confirm', 'Cancel'],
      true,
    ],
    [
      'says a confirmed reservation is confirmed already, charging nothing',
      'SAKNHG',
      { amount: 725.8, balance: 24019.8, refusal: ALREADY_CONFIRMED },
      'This reservation is already confirmed.',
      ['OK'],
      false,
    ],
    [
      'says an agent who may not confirm may not, charging nothing',
      'AB12CD',
      { amount: 365.5, balance: 1000, refusal: MAY_NOT_CONFIRM },
      'Your account is not allowed to confirm reservations.',
      ['OK'],
      false,
    ],
  ])('%s', async (_case, pnr, charge, text, buttons, sends) => {
    const made = fakeAlerts();
    const chosen = await TestBed.inject(ConfirmQuestionService).ask(pnr, charge);
    expect(made.length).toBe(1);
    expect(made[0]!.header).toBe('Confirm Reservation');
    expect(made[0]!.message.textContent).toBe(text);
    expect(made[0]!.buttons.map((button) => button.text)).toEqual(buttons);
    expect(chosen).toBe(sends);
  });
});

describe('why a confirm cannot be done', () => {
  it.each([
    ['no profile read and a booked reservation', null, { reservationStatus: 'Booked' }, undefined],
    ['an agent who may confirm', { canConfirmTicket: true }, { reservationStatusId: 1 }, undefined],
    ['a reservation not made yet', { canConfirmTicket: true }, null, undefined],
    [
      'a confirmed status id',
      { canConfirmTicket: true },
      { reservationStatusId: 2 },
      ALREADY_CONFIRMED,
    ],
    ['a confirmed status id as text', null, { reservationStatusId: '2' }, ALREADY_CONFIRMED],
    ['a confirmed status name only', null, { reservationStatus: 'Confirmed' }, ALREADY_CONFIRMED],
    [
      'a profile that refuses',
      { canConfirmTicket: false },
      { reservationStatusId: 1 },
      MAY_NOT_CONFIRM,
    ],
    ['a profile that does not say', { balance: 10 }, { reservationStatusId: 1 }, MAY_NOT_CONFIRM],
    [
      'both, as the service checks the status first',
      { canConfirmTicket: false },
      { reservationStatus: 'Confirmed' },
      ALREADY_CONFIRMED,
    ],
  ])('%s', (_case, profile, reservation, refusal) => {
    expect(confirmRefusalOf(profile, reservation)).toBe(refusal);
  });
});
