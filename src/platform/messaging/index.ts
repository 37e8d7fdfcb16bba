/*
 * Puts Firebase Cloud Messaging behind the application's own messaging interface. The messaging
 * instance is asked for in each call, not when the module loads, and incoming messages and
 * permission statuses are converted on the way through, so callers meet only the adapter's types.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';

import type { MessagingAdapter, MessagingPermission, RemoteMessage } from './types';

type NativeMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

function toMessage(m: NativeMessage): RemoteMessage {
  const data: Record<string, string> = {};
  // Values that are not texts become JSON: an object with a = 1 arrives as the text {"a":1}.
  // Missing data gives an empty record.
  for (const [k, v] of Object.entries(m.data ?? {})) data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    messageId: m.messageId,
    notification: m.notification ? { title: m.notification.title, body: m.notification.body } : undefined,
    data,
  };
}

function toPermission(status: number): MessagingPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
      return 'authorized';
    case AuthorizationStatus.PROVISIONAL:
    // The adapter's type has no ephemeral state, so it is reported as provisional.
    case AuthorizationStatus.EPHEMERAL:
      return 'provisional';
    case AuthorizationStatus.DENIED:
      return 'denied';
    // A status not listed above also ends here, so the result is one of the four permissions.
    default:
      return 'not_determined';
  }
}

/** Firebase Cloud Messaging of the default app. */
export const messaging: MessagingAdapter = {
  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  subscribeToTopic: (topic) => subscribeToTopic(getMessaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(getMessaging(), topic),
  onMessage: (listener) => onMessage(getMessaging(), (m) => listener(toMessage(m))),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), (m) => handler(toMessage(m))),
  requestPermission: async () => toPermission(await requestPermission(getMessaging())),
};
