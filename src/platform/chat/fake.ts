/*
 * Records what the app tells the chat service so that tests can inspect it afterwards. Calls that
 * carry data append to a list in call order, while `init` keeps only its latest arguments and
 * opened conversations are merely counted.
 */
import type { ChatPlatform, ChatUser, FaqOptions } from './types';

/** Test double: records every call; `chatPushes` decides which data maps are chat pushes. */
export class FakeChatPlatform implements ChatPlatform {
  initialized: { appId: string; appKey: string } | undefined;
  users: ChatUser[] = [];
  properties: Record<string, string>[] = [];
  pushTokens: string[] = [];
  handedOver: Readonly<Record<string, unknown>>[] = [];
  faqsShown: FaqOptions[] = [];
  conversationsShown = 0;
  /**
   * Recognises no push until a test replaces it; `isChatNotification` returns its answer as a
   * promise.
   */
  isChatPush: (data: Readonly<Record<string, unknown>>) => boolean = () => false;

  init(appId: string, appKey: string): void {
    this.initialized = { appId, appKey };
  }

  setUser(user: ChatUser): void {
    this.users.push(user);
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    // The copy keeps this record unchanged if the caller later alters its object; the other lists
    // hold the objects they were given.
    this.properties.push({ ...properties });
  }

  setPushRegistrationToken(token: string): void {
    this.pushTokens.push(token);
  }

  async isChatNotification(data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return this.isChatPush(data);
  }

  handlePushNotification(data: Readonly<Record<string, unknown>>): void {
    this.handedOver.push(data);
  }

  showFaqs(options: FaqOptions): void {
    this.faqsShown.push(options);
  }

  showConversations(): void {
    this.conversationsShown++;
  }
}
