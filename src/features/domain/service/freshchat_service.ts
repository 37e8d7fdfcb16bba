import type { AsyncResult } from '@/core/result';

/** How the chat service's FAQ view is shown. */
export interface ChatFaqOptions {
  readonly showContactUsOnFaqScreens: boolean;
  readonly showFaqCategoriesAsGrid: boolean;
  readonly showContactUsOnAppBar: boolean;
  readonly showContactUsOnFaqNotHelpful: boolean;
}

/** Names the signed-in user to the chat service, with their latest session and car, and opens its views. */
export interface FreshchatService {
  setFreshchatUserProperties(): AsyncResult<void>;
  setFreshchatProfile(): AsyncResult<void>;
  /** Opens the chat service's own conversation view. */
  showConversations(): AsyncResult<void>;
  /** Opens the chat service's own FAQ view, shown as `options` say. */
  showFaqs(options: ChatFaqOptions): AsyncResult<void>;
}
