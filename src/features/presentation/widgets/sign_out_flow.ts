import { serviceLocator } from '@/core/locator/injection_container';
import { UserLogoutCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserLogoutCubit } from '@/features/application/blocs/local/authentication/authentication_cubits';
import { landingPageRoute } from '@/features/presentation/utils/routes/screen_slots';

import type { AppNavigator } from '../utils/routes/app_navigator';
import { ErrorSnackbar } from '../utils/snackbars/error_snackbar';
import { AppLoader } from './dialogs/app_loader';

export const SIGN_OUT_FAILED = 'Something went wrong';

/**
 * A sign-out that belongs to no screen: the menu that starts it closes at
 * once, while the sign-out, its holder and its reactions (the loader, then
 * the landing page as the only route, or the failure toast) live on until
 * the outcome has been handled. One runs at a time; asking again while one
 * runs does nothing.
 */
export class SignOutFlow {
  private running: UserLogoutCubit | undefined;

  constructor(private readonly createHolder: () => UserLogoutCubit = () => serviceLocator.get(UserLogoutCubitToken)) {}

  get isRunning(): boolean {
    return this.running !== undefined;
  }

  /** Starts a sign-out; false when one is already running. */
  start(navigator: AppNavigator): boolean {
    if (this.running) return false;
    const holder = this.createHolder();
    this.running = holder;
    const finish = () => {
      stop();
      this.running = undefined;
      void holder.close();
    };
    const stop = holder.listen((state) => {
      if (state instanceof Running) {
        AppLoader.instance.showLoader();
      } else if (state instanceof RunSuccess) {
        AppLoader.instance.hideLoader();
        finish();
        void navigator.pushAndRemoveAll(landingPageRoute());
      } else if (state instanceof RunFailed) {
        AppLoader.instance.hideLoader();
        finish();
        // The failure's own text is for the logs of the services, not for the driver.
        ErrorSnackbar.show(SIGN_OUT_FAILED);
      }
    });
    void holder.run(undefined);
    return true;
  }
}

/** The application's one sign-out flow, started by the side menu. */
export const signOutFlow = new SignOutFlow();
