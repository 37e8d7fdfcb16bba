/*
 * Shows a linked partner's plan and credit, with the outcome of an unlink run handled alongside.
 * The outer component reads the application-wide membership state, reduces it to two flags and an
 * optional partner, and passes these with callbacks to a view that draws from props and the window
 * width. One scroll controller is shared by the scrolling body, which feeds it, and the app bar,
 * which fades by it. Two routes lead off this screen for good, back and a successful unlink, and a
 * single ref lets whichever comes first win.
 */
import { type ReactNode, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { UnlinkMembershipCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, Running, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import {
  MembershipInfoStateFailed,
  MembershipInfoStateLoading,
  MembershipInfoStateSuccess,
  type UnlinkMembershipCubit,
} from '@/features/application/blocs/local/membership/membership_cubits';
import { useMembershipInfoCubit } from '@/features/application/root_holder_hooks';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { useFailureToast } from '@/features/presentation/utils/snackbars/use_failure_toast';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { AnimatedOpacityAppBar, APP_BAR_HEIGHT, DefaultAppBar, ScrollDirectionController } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { AppLoader } from '@/features/presentation/widgets/dialogs/app_loader';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { GradientBoxBorder } from '@/features/presentation/widgets/gradient_box_border';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { MembershipUnlinkSuccessScreen } from '../membership_unlink_success_screen';
import { openPartnerPage } from '../membership_web_view';
import { creditProgress, creditText } from './credit_progress';
import { CreditProgressBar } from './credit_progress_bar';

export type MembershipDashboardScreenProps = Record<string, never>;

/**
 * Width divided by height. The banner fills the window's width and takes its height from this: 360
 * wide gives 220 high, and 411 wide gives about 251.
 */
const BANNER_ASPECT = 360 / 220;

/** "Membership": the linked partner's plan and credit, from the application-wide membership state. */
export function MembershipDashboardScreen(_props: MembershipDashboardScreenProps) {
  const navigator = useNavigator();
  const membership = useMembershipInfoCubit();
  const unlink = useOwnedHolder<UnlinkMembershipCubit>(() => serviceLocator.get(UnlinkMembershipCubitToken));
  // The initialiser function makes one controller for the life of the screen. Building it directly
  // in the render would hand the list and the app bar a new one each time, and the scroll position
  // it has followed would be lost.
  const [scroll] = useState(() => new ScrollDirectionController());
  const state = useHolderState(membership);
  // Set just before the screen is replaced or popped. It is a ref because the callbacks must see
  // the change at once, without waiting for a render.
  const left = useRef(false);

  // States other than the failed one map to undefined, meaning there is nothing to report.
  useFailureToast(state, (s) => (s instanceof MembershipInfoStateFailed ? s.failure : undefined));

  // Running opens the loader, and both endings close it before anything else happens, so neither
  // the error message nor the next screen appears under it.
  useHolderListener(unlink, (outcome) => {
    if (outcome instanceof Running) AppLoader.instance.showLoader();
    if (outcome instanceof RunFailed) {
      AppLoader.instance.hideLoader();
      ErrorSnackbar.show(outcome.failure.message);
    }
    if (outcome instanceof RunSuccess) {
      AppLoader.instance.hideLoader();
      // Read before the reload below, which may move the membership out of its success state. The
      // partner held here is what the success screen receives.
      const shown = membership.state;
      // The reload is asked for even when no navigation follows, because the shared membership
      // outlives this screen and would otherwise still show the unlinked partner.
      void membership.emitMembershipInfo();
      // Without a loaded partner there is nothing to hand to the success screen, and after a back
      // tap this screen has already gone, so a replacement would hit whichever route is then on
      // top.
      if (shown instanceof MembershipInfoStateSuccess && !left.current) {
        left.current = true;
        void navigator.pushReplacement(
          NamedPageRoute.page('MembershipUnlinkSuccessScreen', MembershipUnlinkSuccessScreen, { partner: shown.value }),
        );
      }
    }
  });

  // Back leads to a new dashboard on the profile tab, in place of the screen this one was opened from.
  const back = () => {
    // A second tap while the screen is animating away would pop one more route, so it is dropped.
    if (left.current) return;
    left.current = true;
    // The order matters: the pop removes this screen, and the replacement then acts on the one
    // beneath. A stack of A, membership becomes A, and then a new dashboard in the place of A.
    // Without the pop, A would stay underneath.
    navigator.pop();
    void navigator.pushReplacement(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.profile }));
  };

  // Undefined while loading and after a failure, so an earlier partner is not kept on show during
  // a reload.
  const partner = state instanceof MembershipInfoStateSuccess ? state.value : undefined;
  return (
    <MembershipDashboardView
      loading={state instanceof MembershipInfoStateLoading}
      failed={state instanceof MembershipInfoStateFailed}
      partner={partner}
      scroll={scroll}
      onBack={back}
      onRefresh={() => void membership.emitMembershipInfo()}
      onPlanDetails={() => {
        // The check narrows the type as well as guarding the call, since the callback is created
        // even when no partner is loaded.
        if (partner) void openPartnerPage(navigator, { url: partner.partnerLink, title: partner.name, closeToDashboard: false });
      }}
    />
  );
}

/**
 * Picks the body by precedence: loading first, then failure, then the partner. With none of the
 * three the page stays blank. Keeping holders and navigation out of it means it can be rendered
 * with plain values.
 */
export function MembershipDashboardView({
  loading,
  failed,
  partner,
  scroll,
  onBack,
  onRefresh,
  onPlanDetails,
}: {
  /**
   * Wins over the other two inputs: a partner passed together with it is not drawn.
   */
  readonly loading: boolean;
  readonly failed: boolean;
  readonly partner: MembershipPartnerInfoEntity | undefined;
  /**
   * Must be the same instance between renders, because the body writes to it and the app bar reads
   * from it.
   */
  readonly scroll: ScrollDirectionController;
  readonly onBack: () => void;
  /**
   * Reached from the error body, where it starts a new look-up.
   */
  readonly onRefresh: () => void;
  readonly onPlanDetails: () => void;
}) {
  const { width } = useWindowDimensions();
  let body: ReactNode = null;
  if (loading) body = <DataLoaderWidget />;
  else if (failed) body = <CustomErrorScreenWidget onRefresh={onRefresh} />;
  else if (partner) {
    // The throttle of 16 milliseconds lets scroll events through about once per frame at 60 frames
    // a second, enough for the bar's fade to follow the finger smoothly.
    body = (
      <ScrollView onScroll={scroll.onScroll} scrollEventThrottle={16} testID="membership-dashboard-body">
        <View>
          {Assets.membership.bgMembership.image({ width, height: width / BANNER_ASPECT, fit: 'cover' })}
          <View style={styles.upperHolder}>
            <DashboardUpperCard partner={partner} />
          </View>
        </View>
        <DashboardLowerCard partner={partner} />
        <DashboardArrowButton text="View membership plan details" onPress={onPlanDetails} />
        <VSpacer height={32} />
      </ScrollView>
    );
  }
  // The bar comes after the body and is positioned absolutely, so it lies over the banner and
  // takes no space from it. The first bar is the solid one and the second is white on transparent,
  // to be read against the image; both get the same back handler, so the button works in either
  // look.
  return (
    <View style={styles.page} testID="membership-dashboard">
      {body}
      {partner && !loading && !failed ? (
        <View style={styles.bars}>
          <AnimatedOpacityAppBar
            controller={scroll}
            firstBar={<DefaultAppBar title="Membership" elevation={1} onLeading={onBack} leadingIcon={Glyphs.backArrow} leadingLabel="Back" />}
            secondBar={
              <DefaultAppBar
                title="Membership"
                titleColor={AppColors.white}
                backgroundColor={AppColors.transparent}
                leadingColor={AppColors.white}
                leadingIcon={Glyphs.backArrow}
                leadingLabel="Back"
                onLeading={onBack}
              />
            }
          />
        </View>
      ) : null}
    </View>
  );
}

const BORDER_GRADIENT = { colors: ['#FFFFFF', '#F5B420', '#FFFFFF'] };

/**
 * Copes with a partner that has no plan: the name is followed by an empty plan name, and the bar
 * gets 0 used of 0. An empty logo address is falsy, so the image box is left out and the name
 * takes the whole row.
 */
function DashboardUpperCard({ partner }: { readonly partner: MembershipPartnerInfoEntity }) {
  const plan = partner.plan;
  return (
    <GradientBoxBorder gradient={BORDER_GRADIENT} borderRadius={12} style={styles.upperCard}>
      <View style={styles.upperContent}>
        <View style={styles.nameRow}>
          <AppText numberOfLines={2} style={[StyleText.interTextStyle16w700, styles.name]}>
            {`${partner.name}: ${plan?.name ?? ''}`}
          </AppText>
          {partner.logo ? (
            <View style={styles.logo}>
              <LumoNetworkImage url={partner.logo} width={48} height={48} testID="membership-partner-logo" />
            </View>
          ) : null}
        </View>
        <VSpacer height={12} />
        <CreditProgressBar progress={creditProgress(plan)} creditUsed={plan?.creditUsed ?? 0} creditLine={plan?.creditLine ?? 0} />
        <VSpacer height={8} />
        <AppText style={StyleText.interTextStyle12w500}>{creditText(plan)}</AppText>
      </View>
    </GradientBoxBorder>
  );
}

/**
 * An empty date counts as missing too. The spacer returned in that case keeps a gap between the
 * upper card and the button below.
 */
function DashboardLowerCard({ partner }: { readonly partner: MembershipPartnerInfoEntity }) {
  const renewsAt = partner.plan?.renewsAt;
  // Without a plan there is no refresh date to show.
  if (!renewsAt) return <VSpacer height={16} />;
  return (
    <View style={styles.lowerCard} testID="membership-lower-card">
      <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.white)}>{`Credits refresh on ${renewsAt}`}</AppText>
    </View>
  );
}

/**
 * The text doubles as the accessibility label. Its style takes all the free width, which pushes
 * the arrow to the right edge.
 */
function DashboardArrowButton({ text, onPress }: { readonly text: string; readonly onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.arrowButton}>
      <AppText style={[StyleText.interTextStyle14w600, styles.arrowText]}>{text}</AppText>
      <GlyphIcon glyph={Glyphs.arrowForward} size={16} color={AppColors.defaultText} />
    </Pressable>
  );
}

/**
 * The negative top margin of upperHolder pulls the card up over the banner: on a 360 wide window
 * the banner ends at 220, so the card starts at 148. The card's slightly see-through white lets
 * the image show faintly behind it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bars: { position: 'absolute', top: 0, left: 0, right: 0, height: APP_BAR_HEIGHT },
  upperHolder: { marginTop: -72, paddingHorizontal: 16 },
  upperCard: { backgroundColor: 'rgba(255, 255, 255, 0.92)' },
  upperContent: { padding: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginRight: 12 },
  logo: { width: 48, height: 48, borderRadius: 8, overflow: 'hidden' },
  lowerCard: {
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: AppColors.darkButton,
  },
  arrowButton: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  arrowText: { flex: 1 },
});
