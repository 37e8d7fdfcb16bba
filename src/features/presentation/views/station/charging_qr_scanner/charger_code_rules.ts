import { RunFailed, type RunnerState, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';

/** Where the code came from: the camera or the typed field; they read a few refusals differently. */
export type CodeSource = 'scanner' | 'manual';

/** The longest code a charger carries; anything longer is refused before it is sent. */
export const MAX_CHARGER_CODE_LENGTH = 1024;

export const SCAN_FAILED_TITLE = 'Something went wrong';
export const INCOMPATIBLE_TITLE = 'Incompatible Connector';
export const INCOMPATIBLE_MESSAGE =
  'Please scan a connector that is compatible with your vehicle or update your vehicle information in the Profile tab.';
/** The backend's refusal of a pairing with a connector the reservation cannot use. */
export const STATUS_CHANGE_REFUSED = 'Reservation status change not allowed';
/** The message of a code too long to be a charger's. */
export const CODE_TOO_LONG = 'This code is not a charger code. Please scan the QR code on the charger.';
export const SCAN_SUCCESS_TOAST = 'QR Code scanned successfully';

/**
 * The command of a code: in charge-now mode it names a charger (the empty
 * text stands for a code without text); in arrival mode it pairs the
 * reservation with that charger. The code travels only as `qr`. Undefined
 * when the code is too long to be a charger's.
 */
export function chargerCodeCommand(
  chargeNow: boolean,
  reservation: CpoReservationEntity | undefined,
  code: string | undefined,
): ReservationParams | undefined {
  if (code !== undefined && code.length > MAX_CHARGER_CODE_LENGTH) return undefined;
  const common = { cpoId: '', cpoLocationId: '', cpoEvseId: '', cpoEvseConnectorId: '', chargeNowFeature: chargeNow, read: false };
  if (chargeNow) return new ReservationParams({ ...common, qr: code ?? '' });
  return new ReservationParams({ ...common, reservationId: reservation?.reservationId, qr: code });
}

/** What a finished run leads to. */
export type ChargerCodeOutcome =
  | { readonly kind: 'compute'; readonly station: CpoEntity }
  | { readonly kind: 'ready'; readonly reservation: CpoReservationEntity }
  | { readonly kind: 'dialog'; readonly dialog: 'error' | 'incompatible'; readonly message: string };

/** The dialog of a code refused before it was sent. */
export const CODE_TOO_LONG_OUTCOME: ChargerCodeOutcome = { kind: 'dialog', dialog: 'error', message: CODE_TOO_LONG };

/**
 * The reaction to a run's outcome; undefined for a state that is not one.
 * Charge-now failures always show "Something went wrong" with the backend's
 * message. In arrival mode a refused status change is an incompatible
 * connector, from the camera and the typed field alike (never a ready screen
 * for an unpaired reservation); the typed field also reads the code "400" so.
 */
export function chargerCodeOutcome(chargeNow: boolean, source: CodeSource, state: RunnerState): ChargerCodeOutcome | undefined {
  if (state instanceof RunSuccess) {
    return chargeNow
      ? { kind: 'compute', station: state.value as CpoEntity }
      : { kind: 'ready', reservation: state.value as CpoReservationEntity };
  }
  if (!(state instanceof RunFailed)) return undefined;
  const { message, code } = state.failure;
  if (!chargeNow && (message === STATUS_CHANGE_REFUSED || (source === 'manual' && code === '400'))) {
    return { kind: 'dialog', dialog: 'incompatible', message: INCOMPATIBLE_MESSAGE };
  }
  return { kind: 'dialog', dialog: 'error', message };
}

/** A failed code no longer reported for this long has left the camera's view. */
export const CODE_LEFT_VIEW_MS = 1_000;
/** How long a failed code held before the camera is not sent again. */
export const FAILED_CODE_HOLD_MS = 5_000;

/**
 * Keeps the scanner from trapping the driver: a camera goes on reporting the
 * code in front of it, so once the failure dialog of a code is answered the
 * same code would fail again at once, and its dialog would cover the back
 * arrow and the manual input for as long as the camera points at it. After
 * a failure the same code is not sent again until it has left the view (no
 * report of it for `CODE_LEFT_VIEW_MS`) or `FAILED_CODE_HOLD_MS` have passed;
 * any other code goes through at once.
 */
export class FailedCodeHold {
  private held: { readonly code: string | undefined; readonly since: number; seenAt: number } | undefined;

  /** The failure dialog of `code` was answered at `now` (the camera starts again). */
  hold(code: string | undefined, now: number): void {
    this.held = { code, since: now, seenAt: now };
  }

  /** Whether a code the camera reports at `now` may be sent. */
  admits(code: string | undefined, now: number): boolean {
    const held = this.held;
    if (!held) return true;
    if (code !== held.code || now - held.seenAt >= CODE_LEFT_VIEW_MS || now - held.since >= FAILED_CODE_HOLD_MS) {
      this.held = undefined;
      return true;
    }
    held.seenAt = now;
    return false;
  }
}
