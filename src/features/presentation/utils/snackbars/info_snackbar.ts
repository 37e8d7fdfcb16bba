/*
 * Queues notices in blue on the queue that failures use too, so both kinds take turns.
 */
import { AppColors } from '../themes/styles';
import { TOAST_LONG_MS, toastQueue } from './toast_queue';

/** The blue toast of notices. */
export class InfoSnackbar {
  static show(message: string): void {
    new InfoSnackbar().show(message);
  }

  show(message: string): void {
    toastQueue.enqueue(message, AppColors.accentBlue, TOAST_LONG_MS);
  }
}
