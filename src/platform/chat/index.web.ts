import type { ChatPlatform, ChatUser, FaqOptions } from './types';

/**
 * The web preview's stand-in: keeps what it is told (so the preview can show
 * it) and recognises no push as a chat push.
 */
export class WebChatPlatform implements ChatPlatform {
  user: ChatUser | undefined;
  properties: Readonly<Record<string, string>> = {};

  init(_appId: string, _appKey: string): void {}

  setUser(user: ChatUser): void {
    this.user = user;
  }

  setUserProperties(properties: Readonly<Record<string, string>>): void {
    this.properties = { ...this.properties, ...properties };
  }

  setPushRegistrationToken(_token: string): void {}

  async isChatNotification(_data: Readonly<Record<string, unknown>>): Promise<boolean> {
    return false;
  }

  handlePushNotification(_data: Readonly<Record<string, unknown>>): void {}

  showFaqs(_options: FaqOptions): void {}

  showConversations(): void {}
}

export function createChatPlatform(): ChatPlatform {
  return new WebChatPlatform();
}
