import { type ReactNode, useRef } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserLandingCubitToken } from '@/core/locator/locator_tokens';
import { RunSuccess } from '@/features/application/abstracts/runner_cubit';
import { DeeplinkStateSuccess } from '@/features/application/blocs/global/deeplink_cubit';
import { useDeeplinkCubit } from '@/features/application/root_holder_hooks';
import { type AppNavigator, type OwnRoute, useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { useFocusedHolderListener } from '@/features/presentation/utils/routes/route_focus';
import { DashboardScreen, landingPageRoute, MembershipDeeplinkScreen } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { showToast } from '@/features/presentation/utils/snackbars/show_toast';
import {
  forgotPasswordResetRoute,
  INVALID_RESET_LINK_TEXT,
} from '@/features/presentation/views/authentication/forgot_password/forgot_password_reset_page';
import { LoginPage } from '@/features/presentation/views/authentication/login/login_page';
import { faqRoute } from '@/features/presentation/views/faq/faq_screen';

import { type DeeplinkAction, deeplinkAction } from './deeplink_rules';

export interface DeeplinkWrapperWidgetProps {
  /** The wrapped page, shown unchanged. */
  readonly children: ReactNode;
}

/**
 * Turns the deep links that arrive while the wrapped page is in front into
 * navigation. Signed-in targets open only once this page's landing check has
 * confirmed the sign-in; until then they lead to the landing page. A link
 * that arrives while another page covers this one is acted on when this page
 * is back in front; links from before the page was shown are not.
 */
export function DeeplinkWrapperWidget({ children }: DeeplinkWrapperWidgetProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const links = useDeeplinkCubit();
  const landing = useOwnedHolder(
    () => serviceLocator.get(UserLandingCubitToken),
    (holder) => void holder.run(undefined),
  );
  const signedIn = useRef(false);
  // Once the page has given way, a later link finds nothing of it to replace.
  const left = useRef(false);

  useHolderListener(landing, (state) => {
    if (state instanceof RunSuccess) signedIn.current = true;
  });
  useFocusedHolderListener(links, (state) => {
    if (!(state instanceof DeeplinkStateSuccess) || left.current) return;
    const action = deeplinkAction(state.deepLink, signedIn.current);
    if (leavesThePage(action)) left.current = true;
    follow(action, own, navigator);
  });

  return <>{children}</>;
}

function leavesThePage(action: DeeplinkAction): boolean {
  return action.kind !== 'toast' && action.kind !== 'membership' && action.kind !== 'invalidResetLink';
}

function follow(action: DeeplinkAction, own: OwnRoute, navigator: AppNavigator): void {
  switch (action.kind) {
    case 'dashboard':
      void own.replaceWith(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: action.tab }));
      if (action.thenFaq) void navigator.push(faqRoute(action.thenFaq.openChat));
      return;
    case 'membership':
      void navigator.push(NamedPageRoute.page('MembershipDeeplinkScreen', MembershipDeeplinkScreen, {}));
      return;
    case 'landing':
      void own.replaceWith(landingPageRoute());
      return;
    case 'resetPassword':
      // The token stays in the route's props in memory; the reset page sends it in its request body only.
      void own.replaceWith(forgotPasswordResetRoute(action.token));
      return;
    case 'invalidResetLink':
      ErrorSnackbar.show(INVALID_RESET_LINK_TEXT);
      return;
    case 'login':
      void own.replaceWith(NamedPageRoute.page('LoginPage', LoginPage, {}));
      return;
    case 'toast':
      void showToast();
      return;
  }
}
