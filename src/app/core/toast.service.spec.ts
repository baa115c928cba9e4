import { TestBed } from '@angular/core/testing';
import { ToastController } from '../ionic/toast-controller';

import { ToastService } from './toast.service';

async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}

/** A toast controller whose toasts stay until the test dismisses them. */
function setUp() {
  const shown: {
    message: string;
    color?: string;
    duration?: number;
    buttons?: { text: string; role?: string }[];
    dismiss: (role?: string) => void;
  }[] = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: ToastController,
        useValue: {
          create: async (options: { message: string; color?: string }) => {
            let dismiss: (role?: string) => void = () => undefined;
            const dismissed = new Promise<{ role?: string }>(
              (resolve) => (dismiss = (role) => resolve({ role })),
            );
            return {
              present: async () => {
                shown.push({ ...options, dismiss });
              },
              onDidDismiss: () => dismissed,
            };
          },
        },
      },
    ],
  });
  return { service: TestBed.inject(ToastService), shown };
}

describe('ToastService', () => {
  it('tells a failure of the same text once while its toast is showing', async () => {
    const { service, shown } = setUp();
    for (let load = 0; load < 6; load++) service.setNotifcationFailed();
    service.setNotifcationFailedWithMessage('Unexpected error encountered');
    await settle();
    expect(shown.map((toast) => toast.message)).toEqual([
      'Something went wrong, contact administration',
      'Unexpected error encountered',
    ]);
  });

  it('tells the same failure again once its toast has gone', async () => {
    const { service, shown } = setUp();
    service.setNotifcationFailed();
    await settle();
    shown[0]!.dismiss();
    await settle();
    service.setNotifcationFailed();
    await settle();
    expect(shown).toHaveLength(2);
  });

  it('shows every plain notice, also two of the same text', async () => {
    const { service, shown } = setUp();
    service.setNotifcation('Reservation confirmed.');
    service.setNotifcation('Reservation confirmed.');
    service.setNotifcationFailedWithMessage('Reservation confirmed.');
    await settle();
    expect(shown.map((toast) => toast.color)).toEqual([undefined, undefined, 'danger']);
  });

  it.each([
    ['the action is tapped', 'undo', true],
    ['the toast times out', 'timeout', false],
    ['the toast is swiped away', undefined, false],
  ])('an offer of an action answers whether it was taken: %s', async (_case, role, taken) => {
    const { service, shown } = setUp();
    const answer = service.offerAction('Deleted Hodan Ali', 'Undo', 5000);
    await settle();
    expect(shown[0]).toMatchObject({
      message: 'Deleted Hodan Ali',
      duration: 5000,
      buttons: [{ text: 'Undo', role: 'undo' }],
    });
    shown[0]!.dismiss(role);
    await expect(answer).resolves.toBe(taken);
  });
});
