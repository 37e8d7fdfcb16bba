/*
 * Translates the app's chat interface into Freshchat SDK calls. Plain user and option objects are
 * copied field by field into the SDK's own classes, and data maps are copied before being passed
 * on. The class holds no state of its own; whatever is set lives in the shared `Freshchat` object,
 * so instances are interchangeable.
 */
import { FaqOptions as SdkFaqOptions, Freshchat, FreshchatConfig, FreshchatUser } from 'react-native-freshchat-sdk';

import type { ChatPlatform, ChatUser, FaqOptions } from './types';

/** The chat and FAQ service over the Freshchat SDK. */
export class FreshchatPlatform implements ChatPlatform {
  init(appId: string, appKey: string): void {
    Freshchat.init(new FreshchatConfig(appId, appKey));
  }

  setUser(user: ChatUser): void {
    const sdkUser = new FreshchatUser();
    sdkUser.firstName = user.firstName;
    sdkUser.lastName = user.lastName;
    sdkUser.email = user.email;
    // The empty error callback drops a reported failure; as the method returns nothing, callers
    // are not told of it.
    Freshchat.setUser(sdkUser, () => undefined);
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    Freshchat.setUserProperties({ ...properties }, () => undefined);
  }

  setPushRegistrationToken(token: string): void {
    Freshchat.setPushRegistrationToken(token);
  }

  isChatNotification(data: Readonly<Record<string, unknown>>): Promise<boolean> {
    // Settles when the SDK calls back. Only a strict `true` counts as a chat push; any other value
    // resolves to `false`.
    return new Promise((resolve) => Freshchat.isFreshchatNotification({ ...data }, (is) => resolve(is === true)));
  }

  handlePushNotification(data: Readonly<Record<string, unknown>>): void {
    Freshchat.handlePushNotification({ ...data });
  }

  showFaqs(options: FaqOptions): void {
    // The SDK class shares its name with the app's `FaqOptions` interface, hence the import alias.
    // An option added to the interface reaches the SDK only if it is also assigned here.
    const sdkOptions = new SdkFaqOptions();
    sdkOptions.showContactUsOnFaqScreens = options.showContactUsOnFaqScreens;
    sdkOptions.showFaqCategoriesAsGrid = options.showFaqCategoriesAsGrid;
    sdkOptions.showContactUsOnAppBar = options.showContactUsOnAppBar;
    sdkOptions.showContactUsOnFaqNotHelpful = options.showContactUsOnFaqNotHelpful;
    Freshchat.showFAQs(sdkOptions);
  }

  showConversations(): void {
    Freshchat.showConversations();
  }
}

export function createChatPlatform(): ChatPlatform {
  return new FreshchatPlatform();
}
