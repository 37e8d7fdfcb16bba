import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { ChatViewsCubitToken, FaqFreshchatCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, type RunnerStates, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { ChatViewsCubit } from '@/features/application/blocs/local/faq/chat_views_cubit';
import type { FaqFreshchatCubit } from '@/features/application/blocs/local/faq/faq_freshchat_cubit';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import type { FaqOptions } from '@/platform/chat/types';

/** How the chat service's FAQ view is shown. */
export const FAQ_VIEW_OPTIONS: FaqOptions = Object.freeze({
  showContactUsOnFaqScreens: true,
  showFaqCategoriesAsGrid: true,
  showContactUsOnAppBar: false,
  showContactUsOnFaqNotHelpful: true,
});

/** The view the Help Center hands over to once the chat profile has been sent (or failed to be). */
export function faqHandOver(state: RunnerStates<void, void>, openChat: boolean): 'conversations' | 'faqs' | undefined {
  if (!(state instanceof RunSuccess || state instanceof RunFailed)) return undefined;
  return openChat ? 'conversations' : 'faqs';
}

export interface FaqScreenProps {
  /** True opens the chat conversations, false the FAQ view. */
  readonly openChat: boolean;
  readonly createHolder?: () => FaqFreshchatCubit;
  readonly chat?: () => Pick<ChatViewsCubit, 'showConversations' | 'showFaqs'>;
}

/**
 * The Help Center: a short loading page that names the driver and their
 * latest session to the chat service, then closes itself and hands over to
 * the chat service's own view. A failure to send the properties does not
 * stop the hand-over.
 */
export function FaqScreen({
  openChat,
  createHolder = () => serviceLocator.get(FaqFreshchatCubitToken),
  chat = () => serviceLocator.get(ChatViewsCubitToken),
}: FaqScreenProps) {
  const navigator = useNavigator();
  const holder = useOwnedHolder(createHolder, (h) => void h.run(undefined));
  const left = useRef(false);

  useHolderListener(holder, (state) => {
    const view = faqHandOver(state, openChat);
    if (view === undefined || left.current) return;
    left.current = true;
    navigator.pop();
    const service = chat();
    if (view === 'conversations') service.showConversations();
    else service.showFaqs(FAQ_VIEW_OPTIONS);
  });

  const running = useHolderState(holder) instanceof Running;
  return <View style={styles.page}>{running ? <DataLoaderWidget /> : null}</View>;
}

export function faqRoute(openChat: boolean) {
  return NamedPageRoute.page<FaqScreenProps>('FaqScreen', FaqScreen, { openChat });
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
