/*
 * Runs the chat holder through the real chat service on a fake chat platform, so the checks cover
 * the whole path from a screen's call to the opened view. Errors written to the logger are
 * collected in a list, which shows that a failure was logged rather than thrown.
 */
import { LoggerImpl } from '@/core/logger/logger';
import { Result } from '@/core/result';
import { FreshchatServiceImplementation } from '@/features/service/services/implementations/freshchat_service_implementation';
import { FakeChatPlatform } from '@/platform/chat/fake';

import { ChatViewsCubit } from './chat_views_cubit';

const OPTIONS = {
  showContactUsOnFaqScreens: true,
  showFaqCategoriesAsGrid: true,
  showContactUsOnAppBar: false,
  showContactUsOnFaqNotHelpful: true,
};

/**
 * A test can pass in its own platform, prepared to fail, before the service is built around it.
 */
function setUp(chat = new FakeChatPlatform()) {
  const errors: string[] = [];
  const logger = new LoggerImpl({ info: () => undefined, error: (text) => errors.push(text) }, () => true);
  const service = new FreshchatServiceImplementation(
    logger,
    { getUserProfile: async () => Result.right({ email: '' }), getSelectedVehicle: async () => Result.right(undefined) },
    { getAllReservations: async () => Result.right([]) },
    chat,
  );
  return { chat, errors, holder: new ChatViewsCubit(() => service) };
}

describe('the chat views, through the chat service', () => {
  it('opens the conversation view and the FAQ view with its options, also once its screen has closed it', async () => {
    const { chat, holder } = setUp();
    holder.showConversations();
    // Closing the holder must not stop the FAQ view requested on the next line from opening.
    void holder.close();
    holder.showFaqs(OPTIONS);
    await Promise.resolve();
    expect(chat.conversationsShown).toBe(1);
    expect(chat.faqsShown).toEqual([OPTIONS]);
  });

  it('a view that cannot open is logged and reaches the screen as nothing thrown', async () => {
    const chat = new FakeChatPlatform();
    chat.showConversations = () => {
      throw new Error('chat not started');
    };
    const { errors, holder } = setUp(chat);
    expect(() => holder.showConversations()).not.toThrow();
    // A zero timeout fires after the pending promise callbacks, by which time the failure has been
    // logged.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveLength(1);
  });
});
