/*
 * Loads reservations through one holder and draws the first of them as a finished session. The
 * holder's state picks the body: the content once a reservation is there, an error screen after a
 * failure, a loader otherwise. A separate listener turns failures into a snackbar, and the error
 * screen's refresh runs the same holder again, so both follow the new attempt. GraceContent gets
 * the loaded reservation and a callback, and does no loading of its own.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { useAcknowledgeAndLeave } from './components/leave_session';
import { StationChargingDetailsCard } from './components/station_charging_details_card';
import { StationLoaderCard } from './components/station_loader_card';
import { StationScreenAppBar } from './components/station_screen_app_bar';
import { StationScreenHeader } from './components/station_screen_header';
import { graceTexts } from './session_end_rules';

const NOTICE_ORANGE = '#B54708';
const PALE = '#FFFCF5';
const INFO_CIRCLE: Glyph = { set: 'material', name: 'info-outline' };

export type StationGracePeriodEndedProps = Record<string, never>;

/**
 * "Session Ended": the driver's latest reservation, which ended without any
 * charging (cancelled, or in a state no other session screen fits). "Done"
 * acknowledges it and leaves cleanly for the dashboard.
 */
export function StationGracePeriodEnded(_props: StationGracePeriodEndedProps) {
  // The second function gets the new holder and starts the read, so the screen needs no effect of
  // its own for loading.
  const holder = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (cubit) => void cubit.run(new ReservationParams()),
  );
  const acknowledge = useAcknowledgeAndLeave();
  // Holds the last failure already told. It is a ref because changing it must not cause a render.
  const reported = useRef<unknown>(undefined);

  useHolderListener(holder, (state) => {
    // Compared by identity: the same failure state delivered twice shows one snackbar, while a
    // later attempt that fails with a new state object is told again.
    if (state instanceof RunFailed && reported.current !== state) {
      reported.current = state;
      ErrorSnackbar.show(state.failure.message);
    }
  });

  const state = useHolderState(holder);
  // The value is a list, and its first entry is the one this screen shows and acknowledges.
  const reservation = state instanceof RunSuccess ? state.value[0] : undefined;
  let body;
  // The order matters: a reservation in hand wins, then a failure, and the loader stands for
  // whatever remains, such as a read still under way.
  if (reservation) {
    // The id is taken from the reservation being drawn, so "Done" acknowledges exactly the one the
    // driver sees.
    body = <GraceContent reservation={reservation} onDone={() => acknowledge(reservation.reservationId)} />;
  } else if (state instanceof RunFailed) {
    // Retrying uses fresh parameters on the same holder, so the listener and the state read above
    // stay attached to it. When the state is no longer a failure, this error screen gives way by
    // itself.
    body = <CustomErrorScreenWidget onRefresh={() => void holder.run(new ReservationParams())} />;
  } else {
    body = <DataLoaderWidget />;
  }

  return (
    <View style={styles.page} testID="station-grace-period-ended">
      <StationScreenAppBar showCancel={false} />
      {body}
    </View>
  );
}

/**
 * Drawn only when a reservation exists, so nothing in here has to deal with a missing one.
 */
function GraceContent({ reservation, onDone }: { readonly reservation: CpoReservationEntity; readonly onDone: () => void }) {
  // One call yields the three texts that depend on how the session ended: the subtitle under the
  // title, the fee line in the orange notice and the end text in the details card. Taking them
  // from one place keeps the three in agreement.
  const texts = graceTexts(reservation);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <StationScreenHeader title="Session Ended" subtitle={texts.subtitle} image={Assets.reserve.chargeSessionFinished} />
      <VSpacer height={16} />
      <StationLoaderCard showDetails={false} showAsCard={false} compact={false} />
      <VSpacer height={16} />
      <View style={styles.notice} testID="inactivity-notice">
        <View style={styles.row}>
          <GlyphIcon glyph={INFO_CIRCLE} size={18} color={NOTICE_ORANGE} />
          <HSpacer width={8} />
          <AppText style={withColor(StyleText.interTextStyle14w600, NOTICE_ORANGE)}>No charge session detected.</AppText>
        </View>
        <VSpacer height={4} />
        <AppText style={withColor(StyleText.interTextStyle14w400, NOTICE_ORANGE)}>{texts.fee}</AppText>
      </View>
      <VSpacer height={16} />
      <StationChargingDetailsCard reservation={reservation} showPaymentDetails showEnergy={false} sessionEndText={texts.end} />
      <VSpacer height={16} />
      <CustomButton label="Done" margin={{ left: 16, right: 16 }} backgroundColor={AppColors.primaryYellow} captionColor={AppColors.white} onPress={onDone} />
      <VSpacer height={32} />
    </ScrollView>
  );
}

/**
 * The content is padded at the top only, since the notice and the button bring their own side
 * margins of 16; side padding here would be added to theirs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingTop: 16 },
  notice: { marginHorizontal: 16, padding: 16, borderRadius: 8, borderWidth: 1, borderColor: NOTICE_ORANGE, backgroundColor: PALE },
  row: { flexDirection: 'row', alignItems: 'center' },
});
