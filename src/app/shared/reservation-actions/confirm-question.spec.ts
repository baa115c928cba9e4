import { TestBed } from '@angular/core/testing';
import { TranslocoService, translate } from '@jsverse/transloco';

import { AlertController } from '../../ionic/alert-controller';
import { confirmQuestionTail } from './confirm-question';
import { ConfirmQuestionService } from './confirm-question.service';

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
});
