import { TOAST_SHORT_MS, toastQueue } from './toast_queue';

export const DEEPLINK_FAILED_TEXT = 'Deeplink failed, opening last screen';

/** Replaces whatever toast is on screen by the short deep-link failure toast. */
export async function showToast(): Promise<void> {
  toastQueue.dismissAll();
  toastQueue.enqueue(DEEPLINK_FAILED_TEXT, '#323232', TOAST_SHORT_MS);
}
