import { ReservationResponseDTO } from '@kestova/contracts';
import { ToastService } from '../../core/toast.service';

/**
 * Tells the answer of a confirm or void: the success text, the service's own reason, or a
 * failure when it sent no body. Answers whether the action was done, so that the screen can
 * show the new status.
 */
export function showReservationOutcome(
  toast: ToastService,
  answer: ReservationResponseDTO | null | undefined,
  successText: string,
): boolean {
  if (!answer || typeof answer.message !== 'string') {
    toast.setNotifcationFailed();
    return false;
  }
  if (answer.message === 'Success') {
    toast.setNotifcation(successText);
    return true;
  }
  toast.setNotifcation(answer.message);
  return false;
}
