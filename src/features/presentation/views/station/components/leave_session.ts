import { useCallback, useRef } from 'react';

import { useLazyHolder } from '@/core/bloc/use_lazy_holder';
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { NegativeScenarioRefreshCubitToken, PatchCdrVisibilityCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { ReservationParams } from '@/features/application/blocs/local/parameters/reservation_params';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';

/** The dashboard on its station tab, where every way out of the session flow leads. */
export function dashboardRoute(): PageRoute {
  return NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station });
}

/**
 * The clean way out of the session flow: clears the last push command (so no
 * session screen opened later acts on a command of this visit), then makes
 * the dashboard the only screen, so back never returns to a finished session.
 * One exit per screen: further calls while it runs, or after, do nothing.
 * `afterLeaving` runs once the dashboard is opened.
 */
export function useDashboardExit(): (afterLeaving?: () => void) => void {
  const navigator = useNavigator();
  const started = useRef(false);
  const then = useRef<(() => void) | undefined>(undefined);
  const clearing = useLazyHolder(() => {
    const holder = serviceLocator.get(NegativeScenarioRefreshCubitToken);
    holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
        return;
      }
      if (!(state instanceof RunSuccess) && !(state instanceof RunFailed)) return;
      AppLoader.instance.hideLoader();
      // A command that could not be cleared does not keep the driver in a finished session.
      void navigator.pushAndRemoveAll(dashboardRoute());
      then.current?.();
    });
    return holder;
  });

  return useCallback(
    (afterLeaving?: () => void) => {
      if (started.current) return;
      started.current = true;
      then.current = afterLeaving;
      void clearing().run();
    },
    [clearing],
  );
}

/**
 * "Done" on a finished session: marks its record read at the backend (which
 * takes it off the status card), then leaves cleanly for the dashboard. One
 * request per tap; a failure shows its message and leaves "Done" usable.
 */
export function useAcknowledgeAndLeave(): (reservationId: string) => void {
  const exit = useDashboardExit();
  const marking = useLazyHolder(() => {
    const holder = serviceLocator.get(PatchCdrVisibilityCubitToken);
    holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
      } else if (state instanceof RunFailed) {
        ErrorSnackbar.show(state.failure.message);
        AppLoader.instance.hideLoader();
      } else if (state instanceof RunSuccess) {
        AppLoader.instance.hideLoader();
        exit();
      }
    });
    return holder;
  });

  return useCallback(
    (reservationId: string) => {
      const holder = marking();
      if (holder.isRunning) return;
      void holder.run(new ReservationParams({ reservationId }));
    },
    [marking],
  );
}

/**
 * Clears the last push command, then runs `go` (the navigation that acts on
 * that command), so that the screen it opens does not act on the same
 * command again. Nothing runs once the calling screen is gone.
 */
export function useClearCommandThen(): (go: () => void) => void {
  const clearing = useLazyHolder(() => serviceLocator.get(NegativeScenarioRefreshCubitToken));
  return useCallback(
    (go: () => void) => {
      const holder = clearing();
      void holder.run().then(() => {
        if (!holder.isClosed) go();
      });
    },
    [clearing],
  );
}
