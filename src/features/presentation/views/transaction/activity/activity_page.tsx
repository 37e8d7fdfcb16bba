/*
 * Draws the activity tab from one owned holder whose state picks the body: a loader, an error box,
 * or a scroll view with the status card, the penalty and the recent rows. The error box and a
 * settled penalty both run the same refetch, so a reload asks for as many rows as the first fetch
 * did. Whether the status card is shown is kept apart from the fetch: the card reports through a
 * callback and the page acts on it one timer tick later.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import {
  FetchActivityStateInitial,
  FetchActivityStateLoading,
  FetchActivityStateSuccess,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { StationLoaderCard } from '@/features/presentation/views/station/components/station_loader_card';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { useFrameDrawer } from '@/features/presentation/widgets/frame_drawer';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { newFetchActivityCubit } from './activity_holder';
import { ActivityPenaltyCardWidget } from './activity_penalty_card_widget';
import { ActivityRecentTransactions } from './activity_sections';
import { helpActions } from './help_actions';

export type ActivityPageProps = Record<string, never>;

/** How many activities the tab shows. */
export const RECENT_LIMIT = 5;

/** The activity tab: the ongoing session, the outstanding penalty and the recent activities. */
export function ActivityPage(_props: ActivityPageProps) {
  const drawer = useFrameDrawer();
  // The promise is dropped with void because the page learns the outcome from the holder's state,
  // not from the call.
  const holder = useOwnedHolder(newFetchActivityCubit, (h) => void h.fetch({ limit: RECENT_LIMIT }));
  const state = useHolderState(holder);
  // Kept outside the fetch state, so a refetch that swaps the body for the loader does not bring a
  // hidden card back.
  const [hideStatusCard, setHideStatusCard] = useState(false);
  // A ref and not state: a new timer id needs no redraw, and the unmount cleanup must read the
  // latest one.
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Runs on unmount only, so a report still waiting cannot set state on a page that is gone. With
  // no timer yet, clearTimeout(undefined) does nothing.
  useEffect(() => () => clearTimeout(pending.current), []);

  const refetch = () => void holder.fetch({ limit: RECENT_LIMIT });
  // The card reports while it draws itself: the page follows after that frame.
  const onStatusChanged = (ended: boolean) => {
    // The last report wins: true followed by false before the timer fires leaves the card on
    // screen.
    clearTimeout(pending.current);
    // Calling setHideStatusCard directly would update the page while its child is still rendering,
    // which React warns about; a delay of 0 still waits for the running code to end.
    pending.current = setTimeout(() => setHideStatusCard(ended), 0);
  };

  let body;
  // The fetch starts as the tab opens: its first frame shows the loader, not the error box.
  if (state instanceof FetchActivityStateLoading || state instanceof FetchActivityStateInitial) body = <DataLoaderWidget />;
  else if (state instanceof FetchActivityStateSuccess) {
    // Without a penalty its section is left out and the fetch still counts as a success.
    const { penalty, activities } = state.value;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="activity-page-body">
        {hideStatusCard ? null : (
          <View style={styles.section}>
            <StationLoaderCard showDetails showAsCard compact onStatusChanged={onStatusChanged} />
          </View>
        )}
        {penalty ? (
          <View style={styles.section}>
            <AppText style={StyleText.interTextStyle16w600}>Outstanding Balance</AppText>
            <VSpacer height={12} />
            <ActivityPenaltyCardWidget penalty={penalty} showPayButton onPaid={refetch} />
          </View>
        ) : null}
        <ActivityRecentTransactions activities={activities} />
      </ScrollView>
    );
  } else body = <CustomErrorScreenWidget onRefresh={refetch} />;

  // The app bar stands outside the body, so the menu and help stay in reach while loading or after
  // a failure.
  return (
    <View style={styles.page} testID="activity-page">
      <DefaultAppBar
        title="Activity"
        leadingIcon={Glyphs.menu}
        leadingLabel="Menu"
        leadingColor={AppColors.defaultText}
        onLeading={() => drawer?.open()}
        elevation={5}
        shadowColor={AppColors.white}
        actions={helpActions()}
      />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 20 },
});
