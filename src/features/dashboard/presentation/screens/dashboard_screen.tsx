import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { ProfileCubit } from '@/features/application/blocs/global/profile_cubits';
import { useProfileCubit } from '@/features/application/root_holder_hooks';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import { type AppNavigator, useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { useFocusedHolderListener, useRouteFocused } from '@/features/presentation/utils/routes/route_focus';
import { useToastClearance } from '@/features/presentation/utils/snackbars/toast_clearance';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { SearchScreen } from '@/features/presentation/views/search/search_screen/search_screen';
import { ChargingQrScanner } from '@/features/presentation/views/station/charging_qr_scanner/charging_qr_scanner';
import { ActivityPage } from '@/features/presentation/views/transaction/activity/activity_page';
import { SettlePaymentPage } from '@/features/presentation/views/transaction/settle_payment/settle_payment_page';
import { UserProfileScreen } from '@/features/presentation/views/user/user_profile_screen';
import { LocationGate } from '@/features/presentation/widgets/custom_permission_widget/location_gate';
import { AppDialog, type DialogHandle } from '@/features/presentation/widgets/dialogs/app_dialog';
import { LumoDrawerFrame } from '@/features/presentation/widgets/lumo_drawer';
import { StationMapScreen } from '@/features/station/presentation/screens/station_map_screen/station_map_screen';

import { BOTTOM_BAR_HEIGHT, DashboardBottomNavBar } from '../widgets/dashboard_bottom_nav_bar';
import { DashboardQrButton, QR_BUTTON_DROP, QR_BUTTON_HEIGHT } from '../widgets/dashboard_qr_button';
import { DASHBOARD_BODIES, type DashboardBody, PenaltyWatch, tabChange } from './dashboard_rules';

export interface DashboardScreenProps {
  /** The tab shown first; the station tab when absent. */
  readonly tab?: NavigationEnum;
}

/**
 * The signed-in home: the tabs over the bottom bar, the QR button docked in
 * it and the side menu. Location refused, off or failing shows the wall or
 * the error screen instead, and nothing else. While the tabs are shown the
 * driver's profile is watched: an outstanding penalty keeps the scanner
 * closed and opens the outstanding-payment dialog.
 */
export function DashboardScreen({ tab = NavigationEnum.station }: DashboardScreenProps) {
  const profile = useProfileCubit();
  // The tab and the penalty rules outlive the wall: location coming back shows the same tab.
  const [current, setCurrent] = useState(tab);
  const [watch] = useState(() => new PenaltyWatch());

  useEffect(() => {
    void profile.run(undefined);
  }, [profile]);

  return (
    <View style={styles.screen} testID="dashboard-screen">
      <LocationGate>
        <DashboardProper current={current} onTab={setCurrent} watch={watch} profile={profile} />
      </LocationGate>
    </View>
  );
}

interface DashboardProperProps {
  readonly current: NavigationEnum;
  readonly onTab: (tab: NavigationEnum) => void;
  readonly watch: PenaltyWatch;
  readonly profile: ProfileCubit;
}

function DashboardProper({ current, onTab, watch, profile }: DashboardProperProps) {
  const navigator = useNavigator();
  const focused = useRouteFocused();
  // Set by a tap that leaves the dashboard; cleared when it is back in front, so a second tap meanwhile does nothing.
  const leaving = useRef(false);
  useEffect(() => {
    if (focused) leaving.current = false;
  }, [focused]);

  const openPenaltyDialog = useCallback(() => {
    const penalty = watch.penalty;
    if (penalty) showPenaltyDialog(navigator, penalty, profile);
  }, [navigator, profile, watch]);

  // Only the dashboard in front reacts: one covered by a second dashboard (the menu's
  // "Find Stations") or by a dialog takes the latest answer once it is back in front.
  useFocusedHolderListener(profile, (state) => {
    if (state instanceof RunSuccess && watch.onProfile(state.value)) openPenaltyDialog();
  });

  const onQr = () => {
    if (leaving.current || !focused) return;
    leaving.current = true;
    if (watch.onQrPressed() === 'penaltyDialog') openPenaltyDialog();
    else void navigator.push(NamedPageRoute.page('ChargingQrScanner', ChargingQrScanner, { chargeNow: true }));
  };

  const onChanged = (tapped: NavigationEnum) => {
    const change = tabChange(current, tapped);
    if (change.kind === 'qr') onQr();
    if (change.kind !== 'show') return;
    onTab(change.tab);
    if (change.refreshProfile) {
      watch.onStationChosen();
      void profile.run(undefined);
    }
  };

  // Toasts sit above the bar and the QR button.
  const barClearance = useToastClearance();
  const qrClearance = useToastClearance();
  return (
    <LumoDrawerFrame swipeEnabled onDashboardTab={onChanged}>
      <View style={styles.screen}>
        <View style={styles.body}>
          <TabBody body={DASHBOARD_BODIES[current]} />
        </View>
        <View style={styles.bottom} {...barClearance}>
          <DashboardBottomNavBar tab={current} onChanged={onChanged} />
          <View style={styles.qr} pointerEvents="box-none" {...qrClearance}>
            <DashboardQrButton onPressed={onQr} />
          </View>
        </View>
      </View>
    </LumoDrawerFrame>
  );
}

/**
 * The outstanding-payment dialog for `penalty`. "Pay Now" opens the settle
 * page once; when that page closes, whatever it reports, the profile is read
 * again (its answer decides whether the scanner opens) and this dialog,
 * still open beneath the page, is closed by its own handle.
 */
function showPenaltyDialog(navigator: AppNavigator, penalty: CpoReservationPenaltyEntity, profile: ProfileCubit): void {
  let paying = false;
  const onPayNow = (dialog: DialogHandle) => {
    if (paying) return;
    paying = true;
    void navigator.push(NamedPageRoute.page('SettlePaymentPage', SettlePaymentPage, { penalty })).then(() => {
      void profile.run(undefined);
      dialog.close();
    });
  };
  AppDialog.showOutStandingPaymentDialog(navigator, { penalty, onPayNow });
}

function TabBody({ body }: { readonly body: DashboardBody }) {
  switch (body) {
    case 'StationMapScreen':
      return <StationMapScreen />;
    case 'SearchScreen':
      return <SearchScreen />;
    case 'ActivityPage':
      return <ActivityPage />;
    case 'UserProfileScreen':
      return <UserProfileScreen />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1 },
  bottom: {
    height: BOTTOM_BAR_HEIGHT,
    // Drawn after the body, so the QR button above the bar's edge lies over the tab.
    overflow: 'visible',
    backgroundColor: AppColors.white,
    elevation: 8,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  // Docked: centred on the bar's top edge, then moved down.
  qr: { position: 'absolute', left: 0, right: 0, top: QR_BUTTON_DROP - QR_BUTTON_HEIGHT / 2, alignItems: 'center' },
});
