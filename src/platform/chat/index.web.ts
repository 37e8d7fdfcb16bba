import { environment } from '@/core/config/environment';

import type { ChatPlatform, ChatUser, FaqOptions } from './types';
import type { ChatPanelView } from './web_panel';

/** The stand-in backend's FAQ page, which the preview's FAQ view shows. */
export const FAQ_PAGE_PATH = '/__pages/faq';

/**
 * The web preview's stand-in: keeps what it is told, recognises no push as
 * a chat push, and shows its FAQ and conversation views as a panel over the
 * app.
 */
export class WebChatPlatform implements ChatPlatform {
  user: ChatUser | undefined;
  properties: Readonly<Record<string, string>> = {};

  constructor(private readonly faqUrl: () => string = () => `${environment('BASE_PROD_URL')}${FAQ_PAGE_PATH}`) {}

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

  showFaqs(options: FaqOptions): void {
    if (typeof document === 'undefined') return;
    openPanel({ kind: 'faqs', options, faqUrl: this.faqUrl(), user: this.user, properties: this.properties });
  }

  showConversations(): void {
    if (typeof document === 'undefined') return;
    openPanel({ kind: 'conversation', user: this.user, properties: this.properties });
  }
}

/** The panel's code is fetched when a driver first opens it, not with the first screen. */
function openPanel(view: ChatPanelView): void {
  void import('./web_panel').then(({ openChatPanel }) => openChatPanel(document, view));
}

export function createChatPlatform(): ChatPlatform {
  return new WebChatPlatform();
}
