import { View } from 'react-native';

import { type DefaultState, DefaultStateFailed, DefaultStateLoading, DefaultStateSuccess } from '@/core/bloc/default_state';
import type { StateHolder } from '@/core/bloc/state_holder';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomWebview } from '@/features/presentation/widgets/custom_webview';

/** A holder that loads an address: the terms of service or the privacy policy. */
export interface AddressHolder extends StateHolder<DefaultState> {
  emitRun(): Promise<void>;
}

export type LegalPageContent =
  | { readonly kind: 'loading' }
  | { readonly kind: 'page'; readonly url: string }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' };

/** What the page shows for its holder's state. */
export function legalPageContent(state: DefaultState): LegalPageContent {
  if (state instanceof DefaultStateLoading) return { kind: 'loading' };
  if (state instanceof DefaultStateSuccess && typeof state.value === 'string' && state.value !== '') {
    return { kind: 'page', url: state.value };
  }
  if (state instanceof DefaultStateFailed) return { kind: 'failed' };
  return { kind: 'empty' };
}

/**
 * The terms and privacy pages: each makes its holder, loads the address when
 * first shown, shows it in the web view frame under `title`, and closes the
 * holder when it goes away.
 */
export function LegalAddressPage({ title, createHolder }: { readonly title: string; readonly createHolder: () => AddressHolder }) {
  const holder = useOwnedHolder(createHolder, (h) => void h.emitRun());
  const content = legalPageContent(useHolderState(holder));
  return <LegalAddressPageView title={title} content={content} onRefresh={() => void holder.emitRun()} />;
}

export function LegalAddressPageView({
  title,
  content,
  onRefresh,
}: {
  readonly title: string;
  readonly content: LegalPageContent;
  readonly onRefresh: () => void;
}) {
  switch (content.kind) {
    case 'loading':
      return <DataLoaderWidget />;
    case 'page':
      return <CustomWebview url={content.url} title={title} />;
    case 'failed':
      return (
        <View style={{ flex: 1, backgroundColor: AppColors.white }}>
          <CustomErrorScreenWidget onRefresh={onRefresh} />
        </View>
      );
    case 'empty':
      return <View style={{ flex: 1, backgroundColor: AppColors.white }} />;
  }
}
