import { useCallback, useEffect, useRef, useState } from 'react';

import { useLazyHolder } from '@/core/bloc/use_lazy_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { StartChargingCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import type { CpoReservationEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_entity';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppDialog } from '@/features/presentation/widgets/dialogs/app_dialog';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';

import { StationChargeInitializeScreen } from '../station_charge_initialize_screen/station_charge_initialize_screen';
import { useClearCommandThen } from './leave_session';
import type { LeaveOnce } from './session_focus';
import type { SlideState } from './slide_to_start_charging';

export interface StartCharging {
  readonly slide: SlideState;
  /** Sends the start command; a slide while one is in flight sends nothing. */
  readonly start: () => void;
}

/**
 * The start of the ready and retry screens: the slide sends one start
 * command; a failure shows its dialog and puts the toggle back; a success
 * clears the last push command (so that no command of an earlier session
 * reaches the charge screens) and only then puts the charge initialise screen
 * in this screen's place. `onFailed` is told of each failed start (the ready
 * screen then reads the session again, to find out whether it waits for its
 * payment).
 */
export function useStartCharging(
  params: () => ReservationParams,
  { leave }: Pick<LeaveOnce, 'leave'>,
  onFailed?: () => void,
): StartCharging {
  const failed = useRef(onFailed);
  useEffect(() => {
    failed.current = onFailed;
  });
  const navigator = useNavigator();
  const own = useOwnRoute();
  const clearCommandThen = useClearCommandThen();
  const [slide, setSlide] = useState<SlideState>('idle');

  const starting = useLazyHolder(() => {
    const holder = serviceLocator.get(StartChargingCubitToken);
    holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
        setSlide('loading');
      } else if (state instanceof RunSuccess) {
        AppLoader.instance.hideLoader();
        setSlide('success');
        const reservation = state.value as CpoReservationEntity;
        clearCommandThen(() =>
          leave(
            () =>
              void own.replaceWith(
                NamedPageRoute.page('StationChargeInitializeScreen', StationChargeInitializeScreen, { reservation }),
              ),
          ),
        );
      } else if (state instanceof RunFailed) {
        AppLoader.instance.hideLoader();
        setSlide('idle');
        AppDialog.showErrorDialog(navigator, { failure: state.failure, onOk: (dialog) => dialog.close() });
        failed.current?.();
      }
    });
    return holder;
  });

  const start = useCallback(() => {
    const holder = starting();
    if (holder.isRunning) return;
    void holder.run(params());
  }, [starting, params]);

  return { slide, start };
}
