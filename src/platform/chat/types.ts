/** The person the chat agent sees. Phone fields stay empty. */
export interface ChatUser {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
}

/** Display options of the FAQ view. */
export interface FaqOptions {
  readonly showContactUsOnFaqScreens: boolean;
  readonly showFaqCategoriesAsGrid: boolean;
  readonly showContactUsOnAppBar: boolean;
  readonly showContactUsOnFaqNotHelpful: boolean;
}

/** The in-app chat and FAQ service. */
export interface ChatPlatform {
  /** Starts the service with the application id and key. */
  init(appId: string, appKey: string): void;
  setUser(user: ChatUser): void;
  /** Custom user properties (all texts) shown to the agent beside the conversation. */
  setUserProperties(properties: Readonly<Record<string, string>>): void;
  setPushRegistrationToken(token: string): void;
  /** Whether a push message's data map belongs to the chat service. */
  isChatNotification(data: Readonly<Record<string, unknown>>): Promise<boolean>;
  /** Hands a chat push over to the chat service for display. */
  handlePushNotification(data: Readonly<Record<string, unknown>>): void;
  showFaqs(options: FaqOptions): void;
  showConversations(): void;
}
