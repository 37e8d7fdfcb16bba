// The parts of the chat SDK that the adapter uses (the package ships no types).
declare module 'react-native-freshchat-sdk' {
  export class FreshchatConfig {
    constructor(appId: string, appKey: string);
  }
  export class FreshchatUser {
    /**
     * The adapter fills the names and the email after construction and leaves the phone fields as
     * the constructor set them.
     */
    firstName: string | null;
    lastName: string | null;
    email: string | null;
    phone: string | null;
    phoneCountryCode: string | null;
  }
  export class FaqOptions {
    /**
     * Writable, since the constructor is declared without arguments and the options are assigned
     * one by one afterwards.
     */
    showFaqCategoriesAsGrid: boolean;
    showContactUsOnFaqScreens: boolean;
    showContactUsOnAppBar: boolean;
    showContactUsOnFaqNotHelpful: boolean;
  }
  export const Freshchat: {
    init(config: FreshchatConfig): void;
    setUser(user: FreshchatUser, errorCallback?: (error: unknown) => void): void;
    setUserProperties(properties: Record<string, string>, errorCallback?: (error: unknown) => void): void;
    setPushRegistrationToken(token: string): void;
    /**
     * The answer comes through the callback, not as a return value, so the adapter wraps this call
     * in a promise.
     */
    isFreshchatNotification(payload: Record<string, unknown>, callback: (isFreshchat: boolean) => void): void;
    handlePushNotification(payload: Record<string, unknown>): void;
    showFAQs(options?: FaqOptions): void;
    showConversations(): void;
  };
}
