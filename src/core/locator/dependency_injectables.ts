/*
 * Registers the messaging client taken from the platform adapters and the helpers built on it,
 * both resolved at first lookup through the same locator.
 */
import { FirebaseHelpers } from '../helpers/firebase_helpers';
import { ChatPlatformToken, FirebaseHelpersToken, FirebaseMessagingToken, LoggerToken, PlatformAdaptersToken } from './locator_tokens';
import type { ServiceLocator } from './service_locator';

/** The push-messaging client and its topic helpers; lazy single instances, registered once per process. */
export function injectDependencies(locator: ServiceLocator): Promise<void> {
  locator.registerLazySingleton(FirebaseMessagingToken, () => locator.get(PlatformAdaptersToken).messaging);
  locator.registerLazySingleton(
    FirebaseHelpersToken,
    () => {
      // Resolved once, when the helpers are built, and captured by the arrow function below, which
      // calls the method on chat so that its receiver is kept.
      const chat = locator.get(ChatPlatformToken);
      return new FirebaseHelpers(
        locator.get(FirebaseMessagingToken),
        { setPushToken: (pushToken) => chat.setPushRegistrationToken(pushToken) },
        locator.get(LoggerToken),
      );
    },
  );
  return Promise.resolve();
}
