import { StateHolder } from '@/core/bloc/state_holder';
import type { ChatFaqOptions, FreshchatService } from '@/features/domain/service/freshchat_service';

/**
 * Opens the chat service's own views for the screen that owns it. It publishes
 * nothing: the views are the chat service's, drawn above the app, and the
 * service is reached only when a view is asked for. A view asked
 * for while the screen is leaving still opens (the FAQ screen closes itself
 * first, then hands over), and a view that cannot open is only logged.
 */
export class ChatViewsCubit extends StateHolder<undefined> {
  constructor(private readonly service: () => Pick<FreshchatService, 'showConversations' | 'showFaqs'>) {
    super(undefined);
  }

  showConversations(): void {
    void this.service().showConversations();
  }

  showFaqs(options: ChatFaqOptions): void {
    void this.service().showFaqs(options);
  }
}
