import type { MessagingAdapter } from './types';

/** The preview has no push service: no token, topics accepted and ignored, no messages. */
export const messaging: MessagingAdapter = {
  getToken: () => Promise.resolve(null),
  subscribeToTopic: () => Promise.resolve(),
  unsubscribeFromTopic: () => Promise.resolve(),
  onMessage: () => () => undefined,
  setBackgroundMessageHandler: () => undefined,
  requestPermission: () => Promise.resolve('denied'),
};
