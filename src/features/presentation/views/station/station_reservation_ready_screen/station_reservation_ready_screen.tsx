import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { sharedPrefReadBool } from '@/core/helpers/shared_preferences';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetReservationCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { GetReservationCubit } from '@/features/application/blocs/local/station/station_command_cubits';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { useInFront, useLeaveOnce } from '../components/session_focus';
import { AMBER, AMBER_PALE } from '../components/session_theme';
import { SlideToStartCharging } from '../components/slide_to_start_charging';
import { StationChargingDetailsCard } from '../components/station_charging_details_card';
import { StationChargingStatusCard } from '../components/station_charging_status_card';
import { StationLoaderCard } from '../components/station_loader_card';
import { StationScreenAppBar } from '../components/station_screen_app_bar';
import { StationScreenHeader } from '../components/station_screen_header';
import { useStartCharging } from '../components/use_start_charging';
import { extensionReminderBottomSheetRoute } from './extension_reminder_bottom_sheet';
import { extendedNote, opensReminderByItself, readyNotes, reservationLoadParams, startParams } from './ready_rules';

const GREEN = '#039855';
const GREEN_PALE = '#ECFDF3';
const LINK_BLUE = '#2E90FA';

export interface StationReservationReadyScreenProps {
  /** The paired reservation. */
  readonly reservation: CpoReservationEntity;
  /** On for a charge-now session, off for an advance reservation (which may be extended). */
  readonly isChargeNow: boolean;
}

/**
 * "Paired successfully!": the charger waits for the driver to plug in and
 * slide. A successful start hands over to the charge initialise screen; an
 * advance reservation that has not been extended is reminded once when it
 * ends and may be extended.
 */
export function StationReservationReadyScreen({ reservation, isChargeNow }: StationReservationReadyScreenProps) {
  const navigator = useNavigator();
  const extended = reservation.isExtended === true;
  const leaving = useLeaveOnce();
  const start = useStartCharging(
    useCallback(() => startParams(reservation, isChargeNow), [reservation, isChargeNow]),
    leaving,
  );
  const details = useOwnedHolder(
    () => serviceLocator.get(GetReservationCubitToken),
    (holder) => void holder.run(reservationLoadParams(reservation)),
  );
  const openReminder = useCallback(
    () => void navigator.push(extensionReminderBottomSheetRoute({ reservation })),
    [navigator, reservation],
  );
  useReminderOnOpening(isChargeNow, extended, openReminder);

  const notes = readyNotes(isChargeNow, extended);
  return (
    <View style={styles.page} testID="station-reservation-ready-screen">
      <StationScreenAppBar showCancel reservationId={reservation.reservationId} />
      <ScrollView contentContainerStyle={styles.content}>
        {extended ? <ExtendedNote reservation={reservation} /> : null}
        <StationScreenHeader
          title="Paired successfully!"
          subtitle="Get ready to charge."
          image={Assets.reserve.chargeSessionPlugCharge}
        />
        <StationLoaderCard showDetails={false} showAsCard={false} compact={false} />
        <VSpacer height={16} />
        <View style={styles.side}>
          <StationChargingStatusCard title="Plug & Charge" text={notes.plugText} />
          {notes.offerExtension ? (
            <>
              <VSpacer height={8} />
              <StationChargingStatusCard backgroundColor={AMBER_PALE} borderColor={AMBER}>
                <AppText style={StyleText.interTextStyle14w400}>
                  Need more time to charge?{' '}
                  <AppText
                    accessibilityRole="link"
                    onPress={openReminder}
                    style={withColor(StyleText.interTextStyle14w700, LINK_BLUE)}
                  >
                    Extend Now
                  </AppText>
                </AppText>
              </StationChargingStatusCard>
            </>
          ) : null}
        </View>
        <VSpacer height={16} />
        <ReservationDetails holder={details} onRefresh={() => void details.run(reservationLoadParams(reservation))} />
        <View style={styles.slide}>
          <SlideToStartCharging state={start.slide} onSlide={start.start} shadow={false} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Opens the reminder once per opening of the screen, after the stored answer
 * has been read and only while the screen is still in front.
 */
function useReminderOnOpening(isChargeNow: boolean, extended: boolean, open: () => void): void {
  const inFront = useInFront();
  const front = useRef(inFront);
  useEffect(() => {
    front.current = inFront;
  });
  useEffect(() => {
    if (!opensReminderByItself(isChargeNow, extended, undefined)) return;
    let live = true;
    sharedPrefReadBool()
      .catch(() => undefined)
      .then((dontShowAgain) => {
        if (live && front.current && opensReminderByItself(isChargeNow, extended, dontShowAgain)) open();
      });
    return () => {
      live = false;
    };
    // Once per opening: what the screen was opened with decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

function ExtendedNote({ reservation }: { readonly reservation: CpoReservationEntity }) {
  const note = extendedNote(reservation);
  return (
    <View style={[styles.side, styles.extended]}>
      <StationChargingStatusCard backgroundColor={GREEN_PALE} borderColor={GREEN}>
        <AppText style={withColor(StyleText.interTextStyle14w700, GREEN)}>
          {note.headline}
          {note.until ?? ''}
        </AppText>
      </StationChargingStatusCard>
    </View>
  );
}

function ReservationDetails({
  holder,
  onRefresh,
}: {
  readonly holder: GetReservationCubit;
  readonly onRefresh: () => void;
}) {
  const state = useHolderState(holder);
  if (state instanceof RunFailed) return <CustomErrorScreenWidget onRefresh={onRefresh} />;
  const first = state instanceof RunSuccess ? state.value[0] : undefined;
  if (!first) {
    return (
      <View style={styles.loading} testID="ready-details-loading">
        <DataLoaderWidget />
      </View>
    );
  }
  return <StationChargingDetailsCard reservation={first} showPaymentDetails={false} showEnergy={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 24 },
  side: { paddingHorizontal: 16 },
  extended: { paddingTop: 16 },
  loading: { height: 500, justifyContent: 'center' },
  slide: { paddingHorizontal: 16, paddingTop: 16 },
});
