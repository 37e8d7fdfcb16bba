import type { ReactNode } from 'react';

import { serviceLocator } from '@/core/locator/injection_container';
import { DirectionsToken } from '@/core/locator/locator_tokens';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { Failure } from '@/features/domain/failures/abstracts/failure';
import type { AppNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { directionsDestination } from '@/platform/directions/destination';
import type { MapApplication } from '@/platform/directions/types';

import { ChargeInitializeErrorDialog } from './charge_initialize_error_dialog';
import { ChargingErrorDialog } from './charging_error_dialog';
import type { DialogHandle } from './dialog_surface';
import { DIRECTIONS_FAILED, DirectionsSheet } from './directions_sheet';
import { InfoDialog } from './info_dialog';
import { OBCountdownDialog } from './ob_countdown_dialog';
import { SplitPaymentDialog } from './split_payment_dialog';

export type { DialogHandle };

/**
 * The shared dialogs and the directions sheet. Each opens as a transparent
 * route above the caller's screen and reports only through its callbacks.
 * A tap beside a dialog does nothing; a tap beside the sheet closes it.
 */
export class AppDialog {
  /**
   * The charging error dialog: picture and title chosen by the failure's code,
   * then its message and "OK". "OK" and the back key call `onOk`, which closes
   * the dialog (through the handle it is given) and then acts.
   */
  static showErrorDialog(navigator: AppNavigator, options: { failure: Failure; onOk: (dialog: DialogHandle) => void }): void {
    void navigator.push(NamedPageRoute.transparent('ErrorDialog', ChargingErrorDialog, options));
  }

  /** A title, a message and the caller's controls, which close the dialog themselves. */
  static showInfoDialog(
    navigator: AppNavigator,
    options: { title: string; message: string; children: ReactNode | ((dialog: DialogHandle) => ReactNode) },
  ): void {
    void navigator.push(NamedPageRoute.transparent('InfoDialog', InfoDialog, options));
  }

  /** The notice that the partner plan's remaining credit is below `amount`, the estimated cost in pesos. */
  static showSplitPaymentDialog(navigator: AppNavigator, options: { amount: number; partner: MembershipPartnerInfoEntity }): void {
    void navigator.push(NamedPageRoute.transparent('SplitPaymentDialog', SplitPaymentDialog, options));
  }

  /**
   * The outstanding balance or penalty with "Pay Now", which calls `onPayNow`
   * and leaves the dialog open. An unplugged-penalty push that arrives while
   * it is open clears the push command and closes it.
   */
  static showOutStandingPaymentDialog(
    navigator: AppNavigator,
    options: { penalty: CpoReservationPenaltyEntity; onPayNow: (dialog: DialogHandle) => void },
  ): void {
    void navigator.push(NamedPageRoute.transparent('OBCountdownDialog', OBCountdownDialog, options));
  }

  /** "Unable to Start Session"; "Contact Support" leaves cleanly for the dashboard (the only screen then) and opens the support chat. */
  static showChargeInitializeErrorDialog(navigator: AppNavigator): void {
    void navigator.push(NamedPageRoute.transparent('ChargeInitializeErrorDialog', ChargeInitializeErrorDialog, {}));
  }

  /** Whether directions can be given to a coordinate; a station without one offers none. */
  static canGiveDirections(latitude: number, longitude: number): boolean {
    return directionsDestination('', latitude, longitude) !== undefined;
  }

  /**
   * The directions sheet for a station: the installed map applications, each
   * showing directions to the coordinate with `name` as its title. Settles once
   * the sheet is opened, or at once for a coordinate that is not on the globe.
   */
  static async navigationModal(navigator: AppNavigator, options: { name: string; latitude: number; longitude: number }): Promise<void> {
    const destination = directionsDestination(options.name, options.latitude, options.longitude);
    if (!destination) return;
    const launcher = serviceLocator.get(DirectionsToken);
    let apps: readonly MapApplication[] | undefined;
    try {
      apps = await launcher.listApps(destination);
    } catch {
      apps = undefined;
      ErrorSnackbar.show(DIRECTIONS_FAILED);
    }
    void navigator.push(NamedPageRoute.transparent('NavigationModal', DirectionsSheet, { destination, launcher, apps }));
  }
}
