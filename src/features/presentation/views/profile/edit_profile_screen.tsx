/*
 * Shows the signed-in user's details and leads to the screens that edit them. A holder taken from
 * the service locator loads the profile when the screen starts, and its state picks the body:
 * details, error view or loader. A failure additionally raises a snackbar through a listener.
 * Editing happens on other screens; when one closes, the holder runs again so that the details
 * shown are fetched anew.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { UserProfileCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator, useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomCard } from '@/features/presentation/widgets/custom_card';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { useBackAction } from '@/features/presentation/widgets/pop_scope';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { fullName } from '../user/user_profile_rules';
import { ChangePasswordScreen } from './subview/change_password_screen';
import { SetupProfileScreen } from './subview/setup_profile_screen';

/** What stands for the password, whatever its length. */
export const MASKED_PASSWORD = '●●●●●●●●';

/**
 * The screen takes no props: this type allows no property a usable value.
 */
export type EditProfileScreenProps = Record<string, never>;

/**
 * "Profile Details": name, e-mail and, for e-mail accounts, the masked
 * password. Back returns to the profile tab beneath (which reloads); the
 * details reload whenever a screen opened from here closes.
 */
export function EditProfileScreen(_props: EditProfileScreenProps) {
  const navigator = useNavigator();
  const own = useOwnRoute();
  // The first function gets the holder and the second starts the first load. Without that run the
  // screen would stay on the loader, as the other runs here need a tap or a closed screen.
  const holder = useOwnedHolder(() => serviceLocator.get(UserProfileCubitToken), (h) => void h.run());
  const state = useHolderState(holder);
  // Closes this screen's own route and pushes nothing. The header arrow and the system back action
  // share it, so both lead to the same place.
  const back = () => own.close();
  useBackAction(back);
  // The snackbar is shown from a listener, not while rendering, so drawing the same failed state
  // again doesn't repeat the message.
  useHolderListener(holder, (next) => {
    if (next instanceof RunFailed) ErrorSnackbar.show(next.failure.message);
  });

  // Opens an edit screen and reloads once it has closed. The result of the push isn't looked at,
  // so leaving without saving reloads too.
  const openAndReload = async (route: Parameters<typeof navigator.push>[0]) => {
    // This waits until the opened screen closes, not merely until it appears. Without the await
    // the profile would be fetched before the user had changed anything.
    await navigator.push(route);
    void holder.run();
  };

  // Exactly one of three bodies is chosen. The success test comes first and also narrows the
  // state's type, which is what gives access to its value.
  let body;
  if (state instanceof RunSuccess) {
    body = (
      <ProfileDetailsView
        user={state.value}
        onEditName={() => void openAndReload(NamedPageRoute.page('SetupProfileScreen', SetupProfileScreen, { isEdit: true }))}
        onEditPassword={() => void openAndReload(NamedPageRoute.page('ChangePasswordScreen', ChangePasswordScreen, {}))}
      />
    );
  } else if (state instanceof RunFailed) {
    // Refresh repeats the same run as the first load, so another failure comes back through the
    // listener and this branch.
    body = <CustomErrorScreenWidget onRefresh={() => void holder.run()} />;
  } else {
    // Covers whatever is neither success nor failure, including the time before the first answer.
    body = <DataLoaderWidget />;
  }
  return <CustomScaffold title="Profile Details" leading="arrow" onLeading={back} body={body} />;
}

/**
 * Draws the cards from a loaded user and leaves navigation to its two callbacks. An account with
 * isSso set gets no password card, and the spacer above that card goes with it, so no gap is left
 * at the end. The password itself isn't part of the data used here: the card shows a fixed mask.
 */
export function ProfileDetailsView({
  user,
  onEditName,
  onEditPassword,
}: {
  readonly user: UserInfoEntity;
  readonly onEditName: () => void;
  readonly onEditPassword: () => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <CustomCard>
        <LabelRow label="Name" editLabel="Edit name" onEdit={onEditName} />
        <VSpacer height={4} />
        <AppText numberOfLines={2} ellipsizeMode="tail" style={StyleText.interTextStyle14w500}>
          {fullName(user.profile)}
        </AppText>
      </CustomCard>
      <VSpacer height={16} />
      <CustomCard>
        <LabelRow label="Email Address" />
        <VSpacer height={4} />
        <AppText style={StyleText.interTextStyle14w500}>{user.email}</AppText>
        <VSpacer height={8} />
        <View style={styles.pill}>
          <GlyphIcon glyph={Glyphs.check} size={12} color={AppColors.secondaryText} />
          <HSpacer width={4} />
          <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.secondaryText)}>Verified</AppText>
        </View>
      </CustomCard>
      {user.isSso ? null : (
        <>
          <VSpacer height={16} />
          <CustomCard>
            <LabelRow label="Password" editLabel="Edit password" onEdit={onEditPassword} />
            <VSpacer height={4} />
            <AppText style={StyleText.interTextStyle14w500}>{MASKED_PASSWORD}</AppText>
          </CustomCard>
        </>
      )}
    </ScrollView>
  );
}

/**
 * A card's caption with an optional pencil. The pencil depends on onEdit alone, so editLabel has
 * an effect only together with it; the e-mail row passes neither. The hit slop of 12 on each side
 * widens the 18-point icon to a 42-point touch area.
 */
function LabelRow({ label, editLabel, onEdit }: { readonly label: string; readonly editLabel?: string; readonly onEdit?: () => void }) {
  return (
    <View style={styles.labelRow}>
      <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.muted)}>{label}</AppText>
      {onEdit ? (
        <Pressable accessibilityRole="button" accessibilityLabel={editLabel} hitSlop={12} onPress={onEdit}>
          <GlyphIcon glyph={Glyphs.edit} size={18} color={AppColors.muted} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The row's minimum height of 20 keeps captions with and without the 18-point pencil equally tall.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: 16 },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#F2F4F7',
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
