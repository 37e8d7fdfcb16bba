import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { FetchMembershipDashboardInfoCubitToken, FetchPartnerListCubitToken, MembershipUrlCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed } from '@/features/application/abstracts/runner_cubit';
import { type FetchMembershipDashboardInfoCubit, type FetchPartnerListCubit, MembershipUrlStateFailed, MembershipUrlStateLoading, MembershipUrlStateSuccess } from '@/features/application/blocs/local/membership/membership_cubits';
import { MembershipGetUrlParams } from '@/features/application/blocs/local/parameters/membership/membership_params';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { useFailureToast } from '@/features/presentation/utils/snackbars/use_failure_toast';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { BottomSheetHandle } from '@/features/presentation/widgets/bottom_sheets/bottom_sheet_handle';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { openPartnerPage } from '../membership_web_view';
import { type PartnerTiles, partnerTiles } from './partner_tiles';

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

export const LINK_MEMBERSHIP_TEXT = 'Link memberships with your Lumo account to unlock exclusive perks and discounts!';
export const BADGE_GREY = '#D2D6E4';
export const LINKED_BLUE = '#00A6FB';

/** "Link Membership": the partner tiles, each opening its registration page. */
export function MembershipMenu({ fromProfileSetup, enabled, firstName, lastName }: MembershipMenuProps) {
  const partners = useOwnedHolder<FetchPartnerListCubit>(
    () => serviceLocator.get(FetchPartnerListCubitToken),
    (h) => void h.run(undefined),
  );
  const linked = useOwnedHolder<FetchMembershipDashboardInfoCubit>(
    () => serviceLocator.get(FetchMembershipDashboardInfoCubitToken),
    (h) => void h.run(undefined),
  );
  const partnerState = useHolderState(partners);
  const linkedState = useHolderState(linked);
  useFailureToast(partnerState, (s) => (s instanceof RunFailed ? s.failure : undefined));

  return (
    <View testID="membership-menu">
      <AppText style={StyleText.microStyleBold}>Link Membership</AppText>
      <AppText style={[StyleText.interTextStyle12w400, styles.lead]}>{LINK_MEMBERSHIP_TEXT}</AppText>
      <VSpacer height={12} />
      <PartnerArea
        tiles={partnerTiles(partnerState, linkedState, enabled)}
        onRefresh={() => void partners.run(undefined)}
        fromProfileSetup={fromProfileSetup}
        firstName={firstName}
        lastName={lastName}
        onPageClosed={() => void linked.run(undefined)}
      />
    </View>
  );
}

function PartnerArea({
  tiles,
  onRefresh,
  fromProfileSetup,
  firstName,
  lastName,
  onPageClosed,
}: {
  readonly tiles: PartnerTiles;
  readonly onRefresh: () => void;
  readonly fromProfileSetup: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly onPageClosed: () => void;
}) {
  switch (tiles.kind) {
    case 'partnersLoading':
      return <DataLoaderWidget />;
    case 'partnersFailed':
      return <CustomButton label="Refresh list of partners" onPress={onRefresh} margin={0} />;
    case 'linkedLoading':
      return (
        <View style={[styles.area, styles.centred]}>
          <ActivityIndicator color={AppColors.primaryYellow} accessibilityLabel="Loading partners" />
        </View>
      );
    case 'tiles':
      return (
        <View style={styles.area}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            {tiles.tiles.map((tile) => (
              <PlanOptionWidget
                key={tile.partner.partnerId}
                partner={tile.partner}
                linked={tile.linked}
                enabled={tile.enabled}
                grey={tile.grey}
                firstName={firstName}
                lastName={lastName}
                fromProfileSetup={fromProfileSetup}
                onPageClosed={onPageClosed}
              />
            ))}
            {tiles.comingSoon ? <ComingSoonWidget /> : null}
          </ScrollView>
        </View>
      );
  }
}

/**
 * One partner tile. Its own holder asks for the driver's registration
 * address; the page opens with it, and when the page closes (whatever
 * happened there) the membership is read again.
 */
function PlanOptionWidget({
  partner,
  linked,
  enabled,
  grey,
  firstName,
  lastName,
  fromProfileSetup,
  onPageClosed,
}: {
  readonly partner: MembershipPartnerInfoEntity;
  readonly linked: boolean;
  readonly enabled: boolean;
  readonly grey: boolean;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly fromProfileSetup: boolean;
  readonly onPageClosed: () => void;
}) {
  const navigator = useNavigator();
  const membership = useMembershipInfoCubit();
  const url = useOwnedHolder(() => serviceLocator.get(MembershipUrlCubitToken));

  useHolderListener(url, (state) => {
    if (state instanceof MembershipUrlStateLoading) AppLoader.instance.showLoader();
    if (state instanceof MembershipUrlStateFailed) AppLoader.instance.hideLoader();
    if (state instanceof MembershipUrlStateSuccess) {
      AppLoader.instance.hideLoader();
      void openPartnerPage(navigator, {
        url: state.value.url ?? '',
        title: partner.name,
        closeToDashboard: false,
        fromProfileSetup,
      }).then((opened) => {
        if (!opened) return;
        void membership.emitMembershipInfo();
        onPageClosed();
      });
    }
  });

  const press = () => {
    if (!enabled || url.state instanceof MembershipUrlStateLoading) return;
    void url.getUrl(new MembershipGetUrlParams({ partnerId: partner.partnerId, firstName: firstName ?? '', lastName: lastName ?? '' }));
  };

  return (
    <View style={styles.tile}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={partner.name}
        accessibilityState={{ disabled: !enabled }}
        disabled={!enabled}
        onPress={press}
        style={[styles.badge, grey ? styles.grey : null]}
        testID={`partner-tile-${partner.partnerId}`}
      >
        {partner.badge === 'sample' ? (
          <View style={styles.sample}>
            <AppText style={StyleText.microStyleDarkestGray}>Sample</AppText>
          </View>
        ) : (
          <LumoNetworkImage url={partner.badge} width={BADGE_WIDTH} height={BADGE_HEIGHT} fit="cover" testID="partner-badge" />
        )}
        {linked ? (
          <View style={styles.linked} testID="partner-linked">
            <GlyphIcon glyph={CHECK} size={10} color={AppColors.white} />
            <HSpacer width={2} />
            <AppText style={withColor(StyleText.interTextStyle8w400, AppColors.white)}>LINKED</AppText>
          </View>
        ) : null}
      </Pressable>
      <VSpacer height={8} />
      <AppText numberOfLines={1} style={[StyleText.microStyleBold, grey ? styles.greyText : null]}>
        {partner.name}
      </AppText>
    </View>
  );
}

/** The last tile: more partners are coming. */
function ComingSoonWidget() {
  return (
    <View style={styles.tile}>
      <View style={styles.sample} testID="partner-coming-soon">
        <AppText style={[StyleText.microStyleDarkestGray, styles.centreText]}>{'More\nsoon!'}</AppText>
      </View>
    </View>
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

const BADGE_WIDTH = 104;
const BADGE_HEIGHT = 72;
const CHECK = { set: 'material', name: 'check' } as const;

const styles = StyleSheet.create({
  lead: { marginTop: 4, color: AppColors.secondaryText },
  area: { height: 94 },
  centred: { alignItems: 'center', justifyContent: 'center' },
  tile: { marginRight: 20, width: BADGE_WIDTH },
  badge: { width: BADGE_WIDTH, height: BADGE_HEIGHT, borderRadius: 4, overflow: 'hidden' },
  // The CSS form: the device reads it as the list form, and the web preview draws only this one.
  grey: { filter: 'grayscale(1)' },
  greyText: { color: AppColors.muted },
  sample: {
    width: BADGE_WIDTH,
    height: BADGE_HEIGHT,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: BADGE_GREY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreText: { textAlign: 'center' },
  linked: {
    position: 'absolute',
    top: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderBottomLeftRadius: 4,
    backgroundColor: LINKED_BLUE,
  },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  sheetContent: { margin: 16 },
});

