/*
 * Loads the activities through a holder the screen makes for itself and draws one body for its
 * current state. Opening the screen starts the fetch; the state then picks the loader, the error
 * screen or the list, and refreshing after a failure fetches again on the same holder. The app bar
 * and its help actions sit outside that choice, so they stay in place throughout.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import {
  FetchActivityStateFailed,
  FetchActivityStateLoading,
  FetchActivityStateSuccess,
} from '@/features/application/blocs/local/transaction/transaction_cubits';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';

import { newFetchActivityCubit } from './activity_holder';
import { ActivityEmptyState, ActivityRows } from './activity_sections';
import { helpActions } from './help_actions';

export type ActivityListScreenProps = Record<string, never>;

/** "Activities": every activity of the driver, or the empty state when there is none yet. */
export function ActivityListScreen(_props: ActivityListScreenProps) {
  const holder = useOwnedHolder(newFetchActivityCubit, (h) => void h.fetch());
  const state = useHolderState(holder);

  // Stays null for a state outside the three below, leaving the app bar over a blank page.
  let body = null;
  if (state instanceof FetchActivityStateLoading) body = <DataLoaderWidget />;
  else if (state instanceof FetchActivityStateFailed) body = <CustomErrorScreenWidget onRefresh={() => void holder.fetch()} />;
  else if (state instanceof FetchActivityStateSuccess) {
    // No activities is still a success: a length of 0 leads to the empty state, not the error
    // screen.
    const rows = state.value.activities.activityList;
    body = (
      <ScrollView contentContainerStyle={styles.content} testID="activity-list">
        {rows.length > 0 ? <ActivityRows rows={rows} /> : <ActivityEmptyState />}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page} testID="activity-list-screen">
      <DefaultAppBar title="Activities" actions={helpActions()} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingBottom: 32 },
});
