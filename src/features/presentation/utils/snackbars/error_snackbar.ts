/*
 * Queues failure messages in red for the long duration, behind any toast already on screen or
 * waiting.
 */
import { AppColors } from '../themes/styles';
import { TOAST_LONG_MS, toastQueue } from './toast_queue';

/** The red toast of failure messages. */
export class ErrorSnackbar {
  static show(message: string): void {
    new ErrorSnackbar().show(message);
  }

  show(message: string): void {
    toastQueue.enqueue(message, AppColors.toastRed, TOAST_LONG_MS);
  }
}
