import { NavigationEnum } from '@/core/enumerations/default_enums';
import type { CpoReservationPenaltyEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_penalty_entity';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';

/** The screen a tab shows as the dashboard's body. */
export type DashboardBody = 'StationMapScreen' | 'SearchScreen' | 'ActivityPage' | 'UserProfileScreen';

/** The body of each tab; the QR slot has no screen of its own and keeps the map. */
export const DASHBOARD_BODIES: Readonly<Record<NavigationEnum, DashboardBody>> = Object.freeze({
  [NavigationEnum.station]: 'StationMapScreen',
  [NavigationEnum.search]: 'SearchScreen',
  [NavigationEnum.qr]: 'StationMapScreen',
  [NavigationEnum.activity]: 'ActivityPage',
  [NavigationEnum.profile]: 'UserProfileScreen',
});

/** What a tap on a bottom-bar tab does. */
export type TabChange =
  | { readonly kind: 'none' }
  | { readonly kind: 'qr' }
  | { readonly kind: 'show'; readonly tab: NavigationEnum; readonly refreshProfile: boolean };

/**
 * The current tab again does nothing; the QR slot acts as the QR button;
 * another tab becomes current, and the station tab also refreshes the profile
 * (and lets its penalty open the dialog again).
 */
export function tabChange(current: NavigationEnum, tapped: NavigationEnum): TabChange {
  if (tapped === current) return { kind: 'none' };
  if (tapped === NavigationEnum.qr) return { kind: 'qr' };
  return { kind: 'show', tab: tapped, refreshProfile: tapped === NavigationEnum.station };
}

/** What the QR button opens. */
export type QrAction = 'scanner' | 'penaltyDialog';

/**
 * The dashboard's outstanding-penalty rules: the penalty of the latest
 * profile answer keeps the scanner closed, and the dialog opens by itself
 * once per "shown" flag, which only the QR button and a return to the station
 * tab clear.
 */
export class PenaltyWatch {
  private stored: CpoReservationPenaltyEntity | undefined;
  private dialogShown = false;

  get penalty(): CpoReservationPenaltyEntity | undefined {
    return this.stored;
  }

  /**
   * Takes a profile answer. Its penalty, or its lack of one, replaces the
   * stored one: a driver who has just paid is let through to the scanner
   * again, never offered "Pay Now" for a settled penalty. True when the
   * dialog is to open.
   */
  onProfile(user: UserInfoEntity): boolean {
    this.stored = user.penalty;
    return this.stored !== undefined && this.claimDialog();
  }

  /** The QR button: the scanner, or, with a penalty stored, the dialog, which then always opens. */
  onQrPressed(): QrAction {
    if (this.stored === undefined) return 'scanner';
    this.dialogShown = false;
    this.claimDialog();
    return 'penaltyDialog';
  }

  /** A change to the station tab from another tab. */
  onStationChosen(): void {
    this.dialogShown = false;
  }

  /** Sets the flag; false when it was already set (the dialog has had its turn). */
  private claimDialog(): boolean {
    if (this.dialogShown) return false;
    this.dialogShown = true;
    return true;
  }
}
