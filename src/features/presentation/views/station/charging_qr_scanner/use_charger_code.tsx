import { useEffect, useRef, useState } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { ScanQrCodeCubitToken, StationScanQrChargeNowCubitToken } from '@/core/locator/locator_tokens';
import { Running } from '@/features/application/abstracts/runner_cubit';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { useFocusedHolderListener } from '@/features/presentation/utils/routes/route_focus';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { PrimaryDialogButton, SecondaryDialogButton } from '@/features/presentation/widgets/dialogs/dialog_surface';

import { StationComputeReservationScreen } from '../station_compute_reservation_screen/station_compute_reservation_screen';
import { StationReservationReadyScreen } from '../station_reservation_ready_screen/station_reservation_ready_screen';
import {
  chargerCodeCommand,
  type ChargerCodeOutcome,
  chargerCodeOutcome,
  CODE_TOO_LONG_OUTCOME,
  type CodeSource,
  FailedCodeHold,
  INCOMPATIBLE_TITLE,
  SCAN_FAILED_TITLE,
  SCAN_SUCCESS_TOAST,
} from './charger_code_rules';

export interface ChargerCodeOptions {
  readonly chargeNow: boolean;
  readonly reservation?: CpoReservationEntity;
  readonly source: CodeSource;
  /** Stops the camera before the command is sent (the scanner's). */
  readonly pause?: () => Promise<void>;
  /** Starts the camera again once a failure dialog is answered. */
  readonly resume?: () => void;
}

/**
 * Sends a charger's code and leads on from the answer, for the scanner and
 * the typed code alike. One code at a time: the first code latches at once,
 * before anything is awaited, and every further code is ignored while its
 * request is in flight or its failure dialog is up (a camera keeps reporting
 * the same code until its pause takes effect, and a second pairing request
 * would turn a paired charger into an incompatible one). Answering the
 * dialog releases the latch; a success leaves it set, since the screen goes.
 * From the camera, a code whose failure was just answered is then held back
 * for a while (`FailedCodeHold`), so that the same code still in view does
 * not bring its dialog straight back over the back arrow and manual input.
 */
export function useChargerCode({ chargeNow, reservation, source, pause, resume }: ChargerCodeOptions): (code: string | undefined) => void {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const holder = useOwnedHolder(() =>
    chargeNow ? serviceLocator.get(StationScanQrChargeNowCubitToken) : serviceLocator.get(ScanQrCodeCubitToken),
  );
  const latched = useRef(false);
  const sent = useRef<string | undefined>(undefined);
  const [failedCode] = useState(() => new FailedCodeHold());
  const loaderUp = useRef(false);
  const latest = useRef({ resume });
  useEffect(() => {
    latest.current = { resume };
  });

  const hideLoader = () => {
    if (!loaderUp.current) return;
    loaderUp.current = false;
    AppLoader.instance.hideLoader();
  };
  useEffect(() => hideLoader, []);

  const showDialog = (outcome: Extract<ChargerCodeOutcome, { kind: 'dialog' }>) => {
    const release = () => {
      if (source === 'scanner') failedCode.hold(sent.current, Date.now());
      latched.current = false;
      latest.current.resume?.();
    };
    const incompatible = outcome.dialog === 'incompatible';
    AppDialog.showInfoDialog(navigator, {
      title: incompatible ? INCOMPATIBLE_TITLE : SCAN_FAILED_TITLE,
      message: outcome.message,
      children: (dialog) =>
        incompatible ? (
          <PrimaryDialogButton
            label="Scan another QR"
            onPress={() => {
              if (dialog.close()) release();
            }}
          />
        ) : (
          <SecondaryDialogButton
            label="OK"
            onPress={() => {
              if (dialog.close()) release();
            }}
          />
        ),
    });
  };

  useFocusedHolderListener(holder, (state) => {
    if (state instanceof Running) {
      loaderUp.current = true;
      AppLoader.instance.showLoader();
      return;
    }
    const outcome = chargerCodeOutcome(chargeNow, source, state);
    if (!outcome) return;
    hideLoader();
    switch (outcome.kind) {
      case 'compute':
        InfoSnackbar.show(SCAN_SUCCESS_TOAST);
        void own.replaceWith(
          NamedPageRoute.page('StationComputeReservationScreen', StationComputeReservationScreen, { station: outcome.station, chargeNow: true }),
        );
        return;
      case 'ready':
        InfoSnackbar.show(SCAN_SUCCESS_TOAST);
        void own.replaceWith(
          NamedPageRoute.page('StationReservationReadyScreen', StationReservationReadyScreen, {
            reservation: outcome.reservation,
            isChargeNow: false,
          }),
        );
        return;
      case 'dialog':
        showDialog(outcome);
    }
  });

  return (code) => {
    if (latched.current) return;
    if (source === 'scanner' && !failedCode.admits(code, Date.now())) return;
    latched.current = true;
    sent.current = code;
    const command = chargerCodeCommand(chargeNow, reservation, code);
    void (async () => {
      await pause?.();
      if (!command) {
        showDialog(CODE_TOO_LONG_OUTCOME as Extract<ChargerCodeOutcome, { kind: 'dialog' }>);
        return;
      }
      // The two holders take the same command; only the mode's own is ever made.
      await (holder as { run(params: typeof command): Promise<void> }).run(command);
    })();
  };
}
