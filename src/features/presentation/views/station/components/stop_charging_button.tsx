import { useLazyHolder } from '@/core/bloc/use_lazy_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StationStopChargingCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { InfoSnackbar } from '@/features/presentation/utils/snackbars/info_snackbar';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';

import { reservationCommand } from './session_params';
import { type OwnDialogCloser, SessionStopDialog } from './session_stop_dialog';
import { STOP_RED, STOP_RED_BORDER, STOP_RED_PALE } from './session_theme';

/** The route of the stop question, one of the screen's own routes. */
export const STOP_DIALOG = '_StopChargingDialog';
export const STOPPED_TEXT = 'Charging process was successfully stopped';

/** The stop command of a session: its reservation and location only. */
export function stopParams(reservation: Pick<CpoReservationEntity, 'reservationId' | 'cpoLocationId'>): ReservationParams {
  return reservationCommand(reservation.reservationId, { cpoLocationId: reservation.cpoLocationId });
}

export interface StopChargingButtonProps {
  readonly reservation: CpoReservationEntity;
  readonly enabled: boolean;
  /** Where the open stop question can be closed from (the screen closes it before it moves on). */
  readonly dialog: OwnDialogCloser;
  /** Runs when the driver confirms, before the command goes out. */
  readonly onStop?: () => void;
  /**
   * After a successful stop: the screen's own next step, which then owns the
   * loader. Without it the loader goes and the screen waits for the backend.
   */
  readonly onStopped?: () => void;
}

/**
 * "Stop Charging": asks first, then sends one stop command per "Yes" (a
 * second one while it runs sends nothing). The loader covers the screen while
 * it runs; a failure shows its message and leaves the button for another try.
 */
export function StopChargingButton({ reservation, enabled, dialog, onStop, onStopped }: StopChargingButtonProps) {
  const navigator = useNavigator();
  const stopping = useLazyHolder(() => {
    const holder = serviceLocator.get(StationStopChargingCubitToken);
    holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
      } else if (state instanceof RunSuccess) {
        InfoSnackbar.show(STOPPED_TEXT);
        if (onStopped) onStopped();
        else AppLoader.instance.hideLoader();
      } else if (state instanceof RunFailed) {
        AppLoader.instance.hideLoader();
        ErrorSnackbar.show(state.failure.message);
      }
    });
    return holder;
  });

  const stop = () => {
    const holder = stopping();
    if (holder.isRunning) return;
    onStop?.();
    void holder.run(stopParams(reservation));
  };

  return (
    <CustomButton
      label="Stop Charging"
      icon={Assets.reserve.zapOff.svg({ width: 20, height: 20, color: enabled ? STOP_RED : undefined })}
      backgroundColor={STOP_RED_PALE}
      captionColor={STOP_RED}
      borderColor={STOP_RED_BORDER}
      enabled={enabled}
      margin={{ left: 12, right: 12, top: 12, bottom: 12 }}
      onPress={() =>
        void navigator.push(
          NamedPageRoute.transparent(STOP_DIALOG, SessionStopDialog, {
            question: 'Are you sure you want to stop charging?',
            onYes: stop,
            onShown: dialog.register,
          }),
        )
      }
    />
  );
}
