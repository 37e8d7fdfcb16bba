/*
 * Builds the profile tab from three holders: the profile and logout holders it owns and the
 * membership holder it shares with the application. Mounting starts the profile load and asks for
 * the membership; the profile's state then selects the error view, the loader or the full tab. In
 * the full tab the profile holder is passed down the tree, so a reload started by the vehicles
 * section refreshes the header too. The membership row watches its own holders and chooses between
 * linking, the partner's web page and the dashboard. Logging out replaces the whole navigation
 * stack once it succeeds.
 */
import { useEffect } from 'react';
import { ImageBackground, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TreeHolders } from '@/core/bloc/tree_holders';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { BrevanPartnerIdCubitToken, UserLogoutCubitToken, UserProfileCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import {
  MembershipInfoStateFailed,
  MembershipInfoStateSuccess,
} from '@/features/application/blocs/local/membership/membership_cubits';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import type { SvgGenImage } from '@/features/presentation/utils/assets/asset_gen_image';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { landingPageRoute, privacyPolicyRoute, termsOfServiceRoute } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomWalletProfileAppBar } from '@/features/presentation/widgets/custom_wallet_profile_appbar';
import { useLoaderWhile } from '@/features/presentation/widgets/dialogs/app_loader';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { useFrameDrawer } from '@/features/presentation/widgets/frame_drawer';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { faqRoute } from '../faq/faq_screen';
import { MembershipDashboardScreen } from '../memberships/membership_dashboard/membership_dashboard_screen';
import { membershipMenuSheetRoute } from '../memberships/membership_menu/membership_menu';
import { MembershipWebView } from '../memberships/membership_web_view';
import { EditProfileScreen } from '../profile/edit_profile_screen';
import { WalletSavedPaymentPage } from '../transaction/wallet_saved_payment/wallet_saved_payment_page';
import { PROFILE_TAB_HOLDER, ProfileVehicleDisplay } from './profile_vehicle_display';
import { fullName, linkedPartnerDestination } from './user_profile_rules';

/**
 * Shown for any failed logout in place of the failure's own message.
 */
export const LOGOUT_FAILED = 'Something went wrong';
const LOGOUT_RED = '#912018';
const MENU_GREY = AppColors.muted;

export type UserProfileScreenProps = Record<string, never>;

/** The profile tab: the driver, the vehicles, the membership and the menu. */
export function UserProfileScreen(_props: UserProfileScreenProps) {
  const navigator = useNavigator();
  const membership = useMembershipInfoCubit();
  // The second argument starts the first load. The logout holder below is given none, so it runs
  // only when the driver taps "Logout".
  const profile = useOwnedHolder(() => serviceLocator.get(UserProfileCubitToken), (h) => void h.run());
  const logout = useOwnedHolder(() => serviceLocator.get(UserLogoutCubitToken));
  const state = useHolderState(profile);
  const logoutState = useHolderState(logout);

  // The membership holder is not owned by this screen, so asking it is done in an effect and not
  // through a start callback.
  useEffect(() => {
    void membership.emitMembershipInfo();
  }, [membership]);
  // Only a running logout raises the app loader; a profile load shows its loader inside the page
  // instead.
  useLoaderWhile(logoutState instanceof Running);
  // The message appears as a toast when the load fails, while the error view below stays for as
  // long as the state does.
  useHolderListener(profile, (next) => {
    if (next instanceof RunFailed) ErrorSnackbar.show(next.failure.message);
  });
  // Success removes every earlier screen, so going back cannot reach the signed-in ones. A failure
  // leaves the stack alone, and the driver can try again from the same row.
  useHolderListener(logout, (next) => {
    if (next instanceof RunSuccess) void navigator.pushAndRemoveAll(landingPageRoute());
    else if (next instanceof RunFailed) ErrorSnackbar.show(LOGOUT_FAILED);
  });

  // These early returns come after all the hooks, which have to run in the same order on every
  // render. Refresh runs the same holder, so a successful answer brings the full tab back.
  if (state instanceof RunFailed) {
    return (
      <View style={styles.page} testID="user-profile-screen">
        <CustomErrorScreenWidget onRefresh={() => void profile.run()} />
      </View>
    );
  }
  // Catches every state that is neither failed nor successful, Running among them. In such a state
  // the list is not rendered, so the vehicles section and the membership row mount again with the
  // next success.
  if (!(state instanceof RunSuccess)) {
    return (
      <View style={styles.page} testID="user-profile-screen">
        <DataLoaderWidget />
      </View>
    );
  }

  // Push resolves when the details screen closes. The reload follows whatever the result, whereas
  // the vehicle screen's closing reloads only when it returns one.
  const openDetails = async () => {
    // The names may change there: the tab shows them afresh once it is back in front.
    await navigator.push(NamedPageRoute.page('EditProfileScreen', EditProfileScreen, {}));
    void profile.run();
  };
  // The entry holds the very instance this screen listens to. A second holder in its place would
  // let the vehicles section reload without the header or the error handling noticing.
  return (
    <TreeHolders entries={[[PROFILE_TAB_HOLDER, profile]]}>
      <View style={styles.page} testID="user-profile-screen">
        <ProfileHeader user={state.value} onDetails={() => void openDetails()} />
        <ScrollView alwaysBounceVertical contentContainerStyle={styles.list}>
          <ProfileVehicleDisplay />
          <UserProfileMembershipWidget />
          <ProfileMenuRow
            icon={Assets.wallet.iconSavedPayment}
            label="Payment Methods"
            onPress={() => void navigator.push(NamedPageRoute.page('WalletSavedPaymentPage', WalletSavedPaymentPage, {}))}
          />
          <ProfileMenuRow icon={Assets.menu.iconFaq} label="Help Center" onPress={() => void navigator.push(faqRoute(false))} />
          <ProfileMenuRow icon={Assets.menu.iconTerms} label="Terms of Service" onPress={() => void navigator.push(termsOfServiceRoute())} />
          <ProfileMenuRow icon={Assets.menu.iconTerms} label="Privacy Policy" onPress={() => void navigator.push(privacyPolicyRoute())} />
          <DefaultDivider />
          <ProfileMenuRow icon={Assets.menu.iconLogout} label="Logout" color={LOGOUT_RED} onPress={() => void logout.run()} />
          <VSpacer height={32} />
        </ScrollView>
      </View>
    </TreeHolders>
  );
}

/**
 * The shown name may be just a blank, because fullName keeps the separator when both parts are
 * missing. The accessibility label therefore trims it and falls back to the email, so the button
 * still says whose details it opens. Without a surrounding drawer the menu button does nothing.
 */
function ProfileHeader({ user, onDetails }: { readonly user: UserInfoEntity; readonly onDetails: () => void }) {
  const drawer = useFrameDrawer();
  const name = fullName(user.profile);
  return (
    <ImageBackground source={Assets.account.bgProfile.source} resizeMode="cover" style={styles.header} testID="profile-header">
      <SafeAreaView edges={['top']}>
        <CustomWalletProfileAppBar title="Profile" helpButton={<HelpButton light />} onMenu={() => drawer?.open()} />
        <VSpacer height={24} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Profile details of ${name.trim() || user.email}`}
          onPress={onDetails}
          style={styles.headerRow}
        >
          {Assets.account.defaultProfile.svg({ width: 60, height: 60 })}
          <HSpacer width={12} />
          <View style={styles.fill}>
            <AppText numberOfLines={2} ellipsizeMode="tail" style={withColor(StyleText.interTextStyle16w600, AppColors.white)}>
              {name}
            </AppText>
            <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.white)}>{user.email}</AppText>
          </View>
          <GlyphIcon glyph={Glyphs.arrowForward} size={16} color={AppColors.muted} />
        </Pressable>
      </SafeAreaView>
    </ImageBackground>
  );
}

/**
 * The membership row over the application's membership holder: "Link
 * Membership" without one, the linked partner with one, nothing while it is
 * still being asked.
 */
function UserProfileMembershipWidget() {
  const navigator = useNavigator();
  const membership = useMembershipInfoCubit();
  const state = useHolderState(membership);
  // Owned by this row and asked as soon as it mounts. Until the id arrives, a tap on the partner
  // leads to the dashboard.
  const operatorPartner = useOwnedHolder(
    () => serviceLocator.get(BrevanPartnerIdCubitToken),
    (h) => void h.emitRun(),
  );
  const operatorPartnerId = useHolderState(operatorPartner);

  // Waits for the dashboard to close and then asks for the membership again, so the row follows a
  // change made there.
  const openDashboard = async () => {
    await navigator.push(NamedPageRoute.page('MembershipDashboardScreen', MembershipDashboardScreen, {}));
    void membership.emitMembershipInfo();
  };
  // The destination is worked out at the time of the tap from the operator id of the latest
  // render. With operator id "p1", a partner "p1" opens its web page and any other opens the
  // dashboard. Only the dashboard path asks for the membership again on return; the web page is
  // pushed without waiting.
  const openPartner = (partner: MembershipPartnerInfoEntity) => {
    if (linkedPartnerDestination(operatorPartnerId, partner) === 'webView') {
      void navigator.push(
        NamedPageRoute.page('MembershipWebView', MembershipWebView, {
          url: partner.partnerLink,
          title: partner.name,
          closeToDashboard: false,
        }),
      );
    } else {
      void openDashboard();
    }
  };

  // Having no membership reaches the tab as a failed state, so failure is the branch that offers
  // linking and shows no error.
  if (state instanceof MembershipInfoStateFailed) {
    return (
      <ProfileMenuRow
        icon={Assets.menu.iconFramedPortrait}
        label="Link Membership"
        onPress={() => void navigator.push(membershipMenuSheetRoute())}
      />
    );
  }
  // The partner's logo is an image address, not a bundled asset, hence the network flag on the
  // row.
  if (state instanceof MembershipInfoStateSuccess) {
    const partner = state.value;
    return <ProfileMenuRow icon={partner.logo} label={partner.name} network onPress={() => openPartner(partner)} />;
  }
  // While the answer is pending neither row appears, which keeps a linked driver from briefly
  // seeing the offer to link.
  return null;
}

/** One row of the tab's menu: a 16-px icon, 12 px, the label; tinted grey unless given a colour. */
function ProfileMenuRow({
  icon,
  label,
  onPress,
  network = false,
  color,
}: {
  /**
   * A bundled icon is an asset object; a string is taken as an image address and needs the network
   * flag to be drawn.
   */
  readonly icon: SvgGenImage | string;
  readonly label: string;
  readonly onPress: () => void;
  readonly network?: boolean;
  readonly color?: string;
}) {
  // Without a colour the icon turns grey while the label keeps the default text colour. A given
  // colour applies to both, as with the red "Logout" row.
  const tint = color ?? MENU_GREY;
  let picture = null;
  // An empty address gives no picture, and neither does a string without the network flag. The
  // icon box keeps its 16 by 16 size even then, so the label stays in line with the other rows.
  if (network && typeof icon === 'string') {
    picture = icon ? <LumoNetworkImage url={icon} width={16} height={16} /> : null;
  } else if (typeof icon !== 'string') {
    // Only bundled icons take the tint; a partner's logo keeps its own colours.
    picture = icon.svg({ width: 16, height: 16, color: tint });
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.menuRow}>
      <View style={styles.menuIcon}>{picture}</View>
      <HSpacer width={12} />
      <AppText style={withColor(StyleText.interTextStyle14w500, color ?? AppColors.defaultText)}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The list may grow to fill the height below the header, and the fill style lets the header's
 * texts take the width between the portrait and the arrow.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  header: { width: '100%', paddingBottom: 24, overflow: 'hidden' },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  fill: { flex: 1 },
  list: { flexGrow: 1 },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 32, paddingVertical: 16 },
  menuIcon: { width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
});
