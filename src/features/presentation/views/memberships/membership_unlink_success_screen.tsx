/*
 * Shows the confirmation after an unlink and turns the three ways of leaving into one navigation.
 * The button, the close icon and the back action share a single callback, which a flag limits to
 * one run. That callback changes the stack in two steps whose order matters. The partner passed in
 * is used for its name alone; nothing is loaded here.
 */
import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { NavigationEnum } from '@/core/enumerations/default_enums';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { DashboardScreen } from '@/features/presentation/utils/routes/screen_slots';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';
import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { RoundedCardContainer } from '@/features/presentation/widgets/containers/rounded_card_container';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

export interface MembershipUnlinkSuccessScreenProps {
  /** The partner that was unlinked. */
  readonly partner: MembershipPartnerInfoEntity;
}

/** The text of the card: the way back to the plan goes through the partner. */
export function unlinkMessage(partnerName: string): string {
  // The name is inserted as it is, so "Brevan" ends the text with "through Brevan."
  return `We’ve successfully unlinked your membership. To link back to your plan, You may request through ${partnerName}.`;
}

/**
 * Confirms that a membership was unlinked. "OK", the close icon and the
 * system back alike leave once, for the dashboard on the station tab in
 * place of this screen and the one beneath it.
 */
export function MembershipUnlinkSuccessScreen({ partner }: MembershipUnlinkSuccessScreenProps) {
  const navigator = useNavigator();
  // A ref, not state: it changes at once, so a second tap that arrives before the next render
  // already sees it.
  const left = useRef(false);
  const close = () => {
    if (left.current) return;
    left.current = true;
    // Pop first, then replace: home, profile, this screen becomes home, profile and then home,
    // dashboard. In the reverse order the pop would remove the new dashboard and leave the old
    // screen showing.
    navigator.pop();
    void navigator.pushReplacement(NamedPageRoute.page('DashboardScreen', DashboardScreen, { tab: NavigationEnum.station }));
  };
  // Routes the system back through the same callback; a plain pop would reveal the outdated screen
  // beneath.
  useBackAction(close);

  return (
    <View style={styles.page} testID="membership-unlink-success">
      <DefaultAppBar title="Unlink Successful" leadingIcon={Glyphs.close} leadingLabel="Close" onLeading={close} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.cardHolder}>
          <RoundedCardContainer padding={{ top: 56, right: 16, bottom: 24, left: 16 }}>
            <AppText style={[StyleText.interTextStyle16w700, styles.centre]}>We’re sorry to see you go! 😞</AppText>
            <VSpacer height={12} />
            <AppText style={[StyleText.interTextStyle14w400, styles.centre]}>{unlinkMessage(partner.name)}</AppText>
          </RoundedCardContainer>
          <View style={styles.badge}>{Assets.membership.iconSad.image({ width: 48, height: 48 })}</View>
        </View>
      </ScrollView>
      <CustomButton label="OK" onPress={close} margin={16} />
    </View>
  );
}

/**
 * The badge is 72 high and raised by 36, so half of it overlaps the card. The card's top padding
 * of 56 leaves 20 between badge and text, and the page's top padding of 56 leaves 20 above the
 * badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, paddingTop: 56 },
  cardHolder: { alignItems: 'stretch' },
  badge: {
    position: 'absolute',
    top: -36,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { textAlign: 'center' },
});
