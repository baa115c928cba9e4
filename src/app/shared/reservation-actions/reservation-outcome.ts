import { ReservationResponseDTO } from '../../services/reservation-request';
import { ToastService } from '../../core/toast.service';

/** Tells the answer of a confirm or void: the success text, the service's own reason, or a failure when it sent no body. */
export function showReservationOutcome(
  toast: ToastService,
  answer: ReservationResponseDTO | null | undefined,
  successText: string,
): void {
  if (!answer || typeof answer.message !== 'string') {
    toast.setNotifcationFailed();
  } else if (answer.message === 'Success') {
    toast.setNotifcation(successText);
  } else {
    toast.setNotifcation(answer.message);
  }
}
