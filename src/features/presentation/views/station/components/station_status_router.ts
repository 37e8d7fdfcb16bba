import type { ComponentType } from 'react';

import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';

import { ChargingQrScanner, type ChargingQrScannerProps } from '../charging_qr_scanner/charging_qr_scanner';
import {
  StationChargeInitializeScreen,
  type StationChargeInitializeScreenProps,
} from '../station_charge_initialize_screen/station_charge_initialize_screen';
import { StationChargeRetryScreen, type StationChargeRetryScreenProps } from '../station_charge_retry_screen';
import { StationChargingScreen, type StationChargingScreenProps } from '../station_charging_screen/station_charging_screen';
import { StationChargingScreenDone, type StationChargingScreenDoneProps } from '../station_charging_screen_done';
import { StationGracePeriodEnded, type StationGracePeriodEndedProps } from '../station_grace_period_ended';
import {
  StationReservationConfirmedScreen,
  type StationReservationConfirmedScreenProps,
} from '../station_reservation_confirmed_screen';
import {
  StationReservationReadyScreen,
  type StationReservationReadyScreenProps,
} from '../station_reservation_ready_screen/station_reservation_ready_screen';
import { StationUnplugScreen, type StationUnplugScreenProps } from '../station_unplug_screen/station_unplug_screen';

/** The session screen that fits a reservation, with what it is opened with. */
export type StatusTarget =
  | { readonly name: 'ChargingQrScanner'; readonly props: ChargingQrScannerProps }
  | { readonly name: 'StationReservationConfirmedScreen'; readonly props: StationReservationConfirmedScreenProps }
  | { readonly name: 'StationReservationReadyScreen'; readonly props: StationReservationReadyScreenProps }
  | { readonly name: 'StationChargeRetryScreen'; readonly props: StationChargeRetryScreenProps }
  | { readonly name: 'StationChargeInitializeScreen'; readonly props: StationChargeInitializeScreenProps }
  | { readonly name: 'StationChargingScreen'; readonly props: StationChargingScreenProps }
  | { readonly name: 'StationChargingScreenDone'; readonly props: StationChargingScreenDoneProps }
  | { readonly name: 'StationUnplugScreen'; readonly props: StationUnplugScreenProps }
  | { readonly name: 'StationGracePeriodEnded'; readonly props: StationGracePeriodEndedProps };

/** The reservation kind of an advance reservation; every other kind is a charge-now session. */
export const ADVANCE_RESERVATION = 'RESERVE';

/**
 * Which screen a reservation opens, by its status, read mark and plug state.
 * An acknowledged (read) session opens nothing: the driver is done with it.
 * A reservation that waits for its charger's code goes to the scanner, and a
 * finished session to its own summary or, still plugged in, to its own unplug
 * screen. A status without a screen of its own ends at "Session Ended".
 */
export function statusTarget(reservation: CpoReservationEntity): StatusTarget | undefined {
  if (reservation.read) return undefined;
  switch (reservation.status) {
    case 'pending':
      return { name: 'ChargingQrScanner', props: { reservation, chargeNow: false } };
    case 'confirmed':
      return { name: 'StationReservationConfirmedScreen', props: { reservation } };
    case 'ready':
      return reservation.nextRetryAt === undefined
        ? {
            name: 'StationReservationReadyScreen',
            props: { reservation, isChargeNow: reservation.reserve !== ADVANCE_RESERVATION },
          }
        : { name: 'StationChargeRetryScreen', props: { reservation } };
    case 'charging':
      return reservation.powerConsumption > 0
        ? { name: 'StationChargingScreen', props: { reservation } }
        : { name: 'StationChargeInitializeScreen', props: { reservation } };
    case 'done':
    case 'cancel':
      return reservation.plug === undefined
        ? { name: 'StationChargingScreenDone', props: { reservationId: reservation.reservationId } }
        : { name: 'StationUnplugScreen', props: { reservationId: reservation.reservationId } };
    default:
      return { name: 'StationGracePeriodEnded', props: {} };
  }
}

type StatusScreens = { readonly [T in StatusTarget as T['name']]: ComponentType<T['props']> };

// Read when a route is made, not when this module loads: the screens embed the
// status card, which imports this router, so at load time some are not defined yet.
const screens = (): StatusScreens => ({
  ChargingQrScanner,
  StationReservationConfirmedScreen,
  StationReservationReadyScreen,
  StationChargeRetryScreen,
  StationChargeInitializeScreen,
  StationChargingScreen,
  StationChargingScreenDone,
  StationUnplugScreen,
  StationGracePeriodEnded,
});

/** The route of a target: its screen under its own name. */
export function statusTargetRoute(target: StatusTarget): PageRoute {
  const screen = screens()[target.name] as ComponentType<object>;
  return NamedPageRoute.page(target.name, screen, target.props);
}

/**
 * The route a tap on the status card pushes, or none: nothing for an
 * acknowledged session, and nothing when the screen it leads to is the one
 * the card is drawn on (`shownRouteName`), which would otherwise open a
 * second copy of that screen with a second set of watchers.
 */
export function statusRoute(reservation: CpoReservationEntity, shownRouteName: string | undefined): PageRoute | undefined {
  const target = statusTarget(reservation);
  if (!target || target.name === shownRouteName) return undefined;
  return statusTargetRoute(target);
}
