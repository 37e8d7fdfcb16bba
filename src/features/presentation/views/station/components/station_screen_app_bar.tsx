import { Pressable, StyleSheet, View } from 'react-native';

import { useLazyHolder } from '@/core/bloc/use_lazy_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationCancelReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { APP_BAR_HEIGHT } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { DialogMessage, DialogSurface, DialogTitle, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { StationGracePeriodEnded } from '../station_grace_period_ended';
import { useDashboardExit } from './leave_session';

const DOWN_ARROW: Glyph = { set: 'material', name: 'keyboard-arrow-down' };
const CANCEL_RED = '#D92D20';

export interface StationScreenAppBarProps {
  /** Show "Cancel Session" (ready and retry screens only). */
  readonly showCancel: boolean;
  /** The reservation "Cancel Session" cancels. */
  readonly reservationId?: string;
}

/**
 * The app bar of the session screens: the arrow that leaves the session flow
 * for the dashboard (a clean exit: the last push command is cleared and the
 * dashboard becomes the only screen), "Cancel Session" where a session can
 * still be called off, and help.
 */
export function StationScreenAppBar({ showCancel, reservationId }: StationScreenAppBarProps) {
  const exit = useDashboardExit();
  return (
    <View style={styles.bar} testID="station-screen-app-bar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Dashboard"
        hitSlop={4}
        style={styles.leading}
        onPress={() => exit()}
      >
        <GlyphIcon glyph={DOWN_ARROW} size={28} color={AppColors.muted} />
      </Pressable>
      <View style={styles.actions}>
        {showCancel ? (
          <>
            <CancelSessionButton reservationId={reservationId ?? ''} />
            <HSpacer width={18} />
          </>
        ) : null}
        <HelpButton />
        <HSpacer width={16} />
      </View>
    </View>
  );
}

/** "Cancel Session": asks first, then cancels once and puts "Session Ended" in the session screen's place. */
function CancelSessionButton({ reservationId }: { readonly reservationId: string }) {
  const ask = useCancelSession(reservationId);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Cancel Session" hitSlop={8} onPress={ask}>
      <AppText style={withColor(StyleText.interTextStyle14w600, CANCEL_RED)}>Cancel Session</AppText>
    </Pressable>
  );
}

/**
 * The cancel of a session screen: opens the question, and on "Cancel
 * Session" cancels once and puts "Session Ended" in the screen's place.
 */
export function useCancelSession(reservationId: string): () => void {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const cancelling = useLazyHolder(() => {
    const holder = serviceLocator.get(StationCancelReservationCubitToken);
    holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
      } else if (state instanceof RunSuccess) {
        AppLoader.instance.hideLoader();
        void own.replaceWith(NamedPageRoute.page('StationGracePeriodEnded', StationGracePeriodEnded, {}));
      } else if (state instanceof RunFailed) {
        AppLoader.instance.hideLoader();
        ErrorSnackbar.show(state.failure.message);
      }
    });
    return holder;
  });

  const cancel = () => {
    // Without a reservation there is nothing to cancel; a request for an empty id only fails.
    if (reservationId === '') return;
    void cancelling().run(new ReservationParams({ reservationId }));
  };

  return () => void navigator.push(NamedPageRoute.transparent('_CancelButtonDialog', CancelButtonDialog, { onCancel: cancel }));
}

interface CancelButtonDialogProps {
  readonly onCancel: () => void;
}

/** "Disconnect from your synced charger?"; a tap beside it closes it like "Go Back". */
function CancelButtonDialog({ onCancel }: CancelButtonDialogProps) {
  const own = useOwnRoute();
  return (
    <DialogSurface testID="cancel-session-dialog" cardStyle={styles.dialogCard} onBarrierPress={() => own.close()}>
      <DialogTitle text="Disconnect from your synced charger?" />
      <VSpacer height={8} />
      <DialogMessage text="This will cancel your current charging session." />
      <VSpacer height={20} />
      <CustomButton
        label="Cancel Session"
        margin={0}
        backgroundColor={CANCEL_RED}
        captionColor={AppColors.white}
        onPress={() => {
          if (own.close()) onCancel();
        }}
      />
      <VSpacer height={12} />
      <SecondaryDialogButton label="Go Back" onPress={() => own.close()} />
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  bar: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', backgroundColor: AppColors.white },
  leading: { width: 56, height: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  actions: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  dialogCard: { borderRadius: 16 },
});
