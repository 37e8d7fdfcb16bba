/*
 * Loads the membership and greets the member by the partner's name, with a loader while waiting
 * and an error box with refresh on failure. The holder's state selects the body, and a failed
 * state also raises a message. The screen part owns loading and navigation, while the view part
 * receives a partner and two callbacks. Closing pushes the dashboard over this screen; the details
 * button replaces it by the partner page.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { NavigationEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { MembershipInfoCubitToken } from '@/core/locator/locator_tokens';
import { MembershipInfoStateFailed, MembershipInfoStateLoading, MembershipInfoStateSuccess } from '@/features/application/blocs/local/membership/membership_cubits';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { useFailureToast } from '@/features/presentation/utils/snackbars/use_failure_toast';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { IconPressable } from './membership_parts';
import { openPartnerPage } from './membership_web_view';

/**
 * Allows no props: the membership comes from the load, not from the route.
 */
export type MembershipWelcomeScreenProps = Record<string, never>;

/**
 * The texts also serve as React keys in the list below, so they must differ from one another.
 */
export const WELCOME_PROMISES = [
  'Get more power with every charge',
  'Enjoy hassle-free charging experience',
  'Get special deals from our partners',
] as const;

/** Greets a new member after sign-up, from the membership it loads itself. */
export function MembershipWelcomeScreen(_props: MembershipWelcomeScreenProps) {
  const navigator = useNavigator();
  // The first callback fetches the cubit from the locator and the second starts its load. Refresh
  // in the error box calls the same method on this holder, so the state read below follows both.
  const holder = useOwnedHolder(
    () => serviceLocator.get(MembershipInfoCubitToken),
    (h) => void h.emitMembershipInfo(),
  );
  const state = useHolderState(holder);
  // States other than a failure map to undefined and give no message. The test renders again with
  // one failed state and expects a single message.
  useFailureToast(state, (s) => (s instanceof MembershipInfoStateFailed ? s.failure : undefined));

  // Stays null for a state that matches none of the branches, which leaves an empty white page.
  let body = null;
  if (state instanceof MembershipInfoStateLoading) body = <DataLoaderWidget />;
  else if (state instanceof MembershipInfoStateFailed) body = <CustomErrorScreenWidget onRefresh={() => void holder.emitMembershipInfo()} />;
  else if (state instanceof MembershipInfoStateSuccess) {
    // Held in a constant so the callbacks below use the partner of this render. If its link may
    // not be shown, opening it gives the failure message and this screen stays.
    const partner = state.value;
    body = (
      <MembershipWelcomeView
        partner={partner}
        // The welcome screen stays beneath the dashboard pushed over it.
        onClose={() => void navigator.push(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }))}
        onDetails={() =>
          void openPartnerPage(navigator, { url: partner.partnerLink, title: partner.name, closeToDashboard: true }, 'replace')
        }
      />
    );
  }
  return (
    <View style={styles.page} testID="membership-welcome">
      {body}
    </View>
  );
}

/**
 * Knows neither holder nor navigator, so it can be rendered with just a partner and two callbacks.
 * The details button sits outside the scroll area and stays in view, while the close icon lies
 * over the banner and scrolls away with it.
 */
export function MembershipWelcomeView({
  partner,
  onClose,
  onDetails,
}: {
  readonly partner: MembershipPartnerInfoEntity;
  readonly onClose: () => void;
  readonly onDetails: () => void;
}) {
  // Read through the hook so the banner is resized when the window changes; a width of 400 gives a
  // height of 360.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page}>
      <ScrollView>
        <View>
          {Assets.welcomeBanner.image({ width, height: width * 0.9, fit: 'cover' })}
          <SafeAreaView edges={['top']} style={styles.close}>
            <IconPressable glyph={Glyphs.close} label="Close" color={AppColors.white} onPress={onClose} />
          </SafeAreaView>
        </View>
        <View style={styles.content}>
          <AppText style={StyleText.interTextStyle24w700}>{`Welcome to ${partner.name}!`}</AppText>
          <VSpacer height={20} />
          {WELCOME_PROMISES.map((text) => (
            <BannerChecklistWidget key={text} text={text} />
          ))}
        </View>
      </ScrollView>
      <CustomButton label="View Membership Details" onPress={onDetails} margin={16} />
    </View>
  );
}

/** One line of the welcome screen, marked with a check. */
export function BannerChecklistWidget({ text }: { readonly text: string }) {
  // The text takes the remaining width, so a long line wraps beside the check instead of running
  // off the row.
  return (
    <View style={styles.checkRow}>
      <View style={styles.check}>
        <GlyphIcon glyph={CHECK} size={14} color={AppColors.white} />
      </View>
      <HSpacer width={12} />
      <AppText style={[StyleText.interTextStyle14w500, styles.checkText]}>{text}</AppText>
    </View>
  );
}

/**
 * Declared after the component that uses it, which works because it is read at render time, when
 * the module has finished loading.
 */
const CHECK = { set: 'material', name: 'check' } as const;

/**
 * The check's radius of 12 is half its size of 24, which makes it a circle around the glyph of 14.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  close: { position: 'absolute', top: 0, right: 8 },
  content: { padding: 24 },
  checkRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  check: { width: 24, height: 24, borderRadius: 12, backgroundColor: AppColors.primaryYellow, alignItems: 'center', justifyContent: 'center' },
  checkText: { flex: 1 },
});
