import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { FetchMembershipDashboardInfoCubitToken, FetchPartnerListCubitToken, MembershipUrlCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed } from '@/features/application/abstracts/runner_cubit';
import {
  type FetchMembershipDashboardInfoCubit,
  type FetchPartnerListCubit,
  MembershipUrlStateFailed,
  MembershipUrlStateLoading,
  MembershipUrlStateSuccess,
} from '@/features/application/blocs/local/membership/membership_cubits';
import { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { useFailureToast } from '@/features/presentation/utils/snackbars/use_failure_toast';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import { BottomSheetHandle } from '@/features/presentation/widgets/bottom_sheets/bottom_sheet_handle';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';

import { openPartnerPage } from '../membership_web_view';
import { MembershipMenuView } from './membership_menu_view';
import { partnerTiles } from './partner_tiles';

export interface MembershipMenuProps {
  /** Set by the profile set-up: its partner pages never lead to the dashboard. */
  readonly fromProfileSetup: boolean;
  /** Whether the partner tiles react (the profile set-up waits for both names). */
  readonly enabled: boolean;
  /** Sent with the registration request when given. */
  readonly firstName?: string;
  /** Sent with the registration request when given. */
  readonly lastName?: string;
}

/**
 * "Link Membership": loads the partners and the linked membership, and on a
 * tile's tap asks for the driver's registration address at that partner; the
 * partner's page opens with it, and when the page closes (whatever happened
 * there) the app-wide membership and the block's own linked state are read again.
 */
export function MembershipMenu({ fromProfileSetup, enabled, firstName, lastName }: MembershipMenuProps) {
  const navigator = useNavigator();
  const membership = useMembershipInfoCubit();
  const partners = useOwnedHolder<FetchPartnerListCubit>(
    () => serviceLocator.get(FetchPartnerListCubitToken),
    (h) => void h.run(undefined),
  );
  const linked = useOwnedHolder<FetchMembershipDashboardInfoCubit>(
    () => serviceLocator.get(FetchMembershipDashboardInfoCubitToken),
    (h) => void h.run(undefined),
  );
  const url = useOwnedHolder(() => serviceLocator.get(MembershipUrlCubitToken));
  // The partner whose address was asked for last: its page opens with the answer.
  const asked = useRef<MembershipPartnerInfoEntity | undefined>(undefined);
  const partnerState = useHolderState(partners);
  const linkedState = useHolderState(linked);
  useFailureToast(partnerState, (s) => (s instanceof RunFailed ? s.failure : undefined));

  useHolderListener(url, (state) => {
    if (state instanceof MembershipUrlStateLoading) AppLoader.instance.showLoader();
    if (state instanceof MembershipUrlStateFailed) AppLoader.instance.hideLoader();
    if (state instanceof MembershipUrlStateSuccess) {
      AppLoader.instance.hideLoader();
      void openPartnerPage(navigator, {
        url: state.value.url ?? '',
        title: asked.current?.name ?? '',
        closeToDashboard: false,
        fromProfileSetup,
      }).then((opened) => {
        if (!opened) return;
        void membership.emitMembershipInfo();
        void linked.run(undefined);
      });
    }
  });

  const askAddress = (partner: MembershipPartnerInfoEntity) => {
    if (!enabled || url.state instanceof MembershipUrlStateLoading) return;
    asked.current = partner;
    void url.getUrl(new MembershipGetUrlParams({ partnerId: partner.partnerId, firstName: firstName ?? '', lastName: lastName ?? '' }));
  };

  return (
    <MembershipMenuView
      tiles={partnerTiles(partnerState, linkedState, enabled)}
      onRefresh={() => void partners.run(undefined)}
      onPartner={askAddress}
    />
  );
}

/** The block in a bottom sheet, as the profile tab and the membership deep link show it. */
export function MembershipMenuSheet(props: MembershipMenuProps) {
  const own = useOwnRoute();
  return (
    <View style={styles.sheetRoot} testID="membership-menu-sheet">
      <Pressable style={styles.barrier} accessibilityRole="button" accessibilityLabel="Close" onPress={() => own.close()} />
      <SafeAreaView edges={['bottom']} style={styles.sheet}>
        <BottomSheetHandle />
        <View style={styles.sheetContent}>
          <MembershipMenu {...props} />
        </View>
      </SafeAreaView>
    </View>
  );
}

export function membershipMenuSheetRoute(): NamedPageRoute<MembershipMenuProps> {
  return NamedPageRoute.transparent<MembershipMenuProps>('MembershipMenu', MembershipMenuSheet, {
    fromProfileSetup: false,
    enabled: true,
  });
}

const styles = StyleSheet.create({
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  sheetContent: { margin: 16 },
});
