import { useRef } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener } from '@/core/bloc/use_state_holder';
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { MembershipInfoCubitToken } from '@/core/locator/locator_tokens';
import { MembershipInfoStateFailed, MembershipInfoStateSuccess } from '@/features/application/blocs/local/membership/membership_cubits';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';

import { membershipMenuSheetRoute } from './membership_menu/membership_menu';
import { openPartnerPage } from './membership_web_view';

export type MembershipDeeplinkScreenProps = Record<string, never>;

/**
 * Where a "membership" deep link lands: once the membership is known it gives
 * way to the profile tab, with the partner's plan page over it for a member
 * and the "Link Membership" sheet for anyone else (a failed look-up counts as
 * no membership, without a message).
 */
export function MembershipDeeplinkScreen(_props: MembershipDeeplinkScreenProps) {
  const navigator = useNavigator();
  const holder = useOwnedHolder(
    () => serviceLocator.get(MembershipInfoCubitToken),
    (h) => void h.emitMembershipInfo(),
  );
  const left = useRef(false);

  useHolderListener(holder, (state) => {
    if (!(state instanceof MembershipInfoStateSuccess || state instanceof MembershipInfoStateFailed) || left.current) return;
    left.current = true;
    void navigator.pushReplacement(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.profile }));
    if (state instanceof MembershipInfoStateFailed) void navigator.push(membershipMenuSheetRoute());
    else void openPartnerPage(navigator, { url: state.value.partnerLink, title: state.value.name, closeToDashboard: false });
  });

  return <CustomScaffold leading="none" body={<DataLoaderWidget />} />;
}
