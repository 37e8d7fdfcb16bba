import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import { SOMETHING_WENT_WRONG } from '@/features/domain/failures/abstracts/failure';
import { type AppNavigator, useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { CustomWebview } from '@/features/presentation/widgets/custom_webview';

import { type PartnerAddressAction, partnerAddressAction, partnerPageAllowed } from './partner_page';

export interface MembershipWebViewProps {
  /** The partner's page. */
  readonly url: string;
  readonly title: string;
  /** The close icon clears the stack to the dashboard instead of popping. */
  readonly closeToDashboard: boolean;
  /** Opened from the profile set-up: the page's map marker only closes it. */
  readonly fromProfileSetup?: boolean;
}

/**
 * The in-app browser of partner pages. It acts on the first marker its page
 * reports and on nothing after it: a device reports one address several
 * times while it loads, and each report must not close another screen.
 */
export function MembershipWebView({ url, title, closeToDashboard, fromProfileSetup = false }: MembershipWebViewProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  const left = useRef(false);

  const leave = (action: Exclude<PartnerAddressAction, 'none'>) => {
    if (left.current) return;
    left.current = true;
    if (action === 'dashboard') void navigator.pushAndRemoveAll(dashboardRoute());
    else own.close();
  };

  // An address the policy refuses is never shown: the page says so and closes.
  useEffect(() => {
    if (partnerPageAllowed(url)) return;
    ErrorSnackbar.show(SOMETHING_WENT_WRONG);
    leave('close');
    // Judged once per page: a new address is a new route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!partnerPageAllowed(url)) return <View style={styles.blank} />;
  return (
    <CustomWebview
      url={url}
      title={title}
      onUrlChange={(address) => {
        const action = partnerAddressAction(address, fromProfileSetup);
        if (action !== 'none') leave(action);
      }}
      onClose={() => leave(closeToDashboard ? 'dashboard' : 'close')}
    />
  );
}

function dashboardRoute() {
  return NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station });
}

export function membershipWebViewRoute(props: MembershipWebViewProps) {
  return NamedPageRoute.page<MembershipWebViewProps>('MembershipWebView', MembershipWebView, props);
}

/**
 * Opens a partner page (pushed, or in place of the calling screen), or shows
 * the failure message when its address may not be shown; resolves once the
 * page has closed, with whether it was opened.
 */
export async function openPartnerPage(
  navigator: Pick<AppNavigator, 'push' | 'pushReplacement'>,
  props: MembershipWebViewProps,
  how: 'push' | 'replace' = 'push',
): Promise<boolean> {
  if (!partnerPageAllowed(props.url)) {
    ErrorSnackbar.show(SOMETHING_WENT_WRONG);
    return false;
  }
  const route = membershipWebViewRoute(props);
  await (how === 'push' ? navigator.push(route) : navigator.pushReplacement(route));
  return true;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: AppColors.white } });
