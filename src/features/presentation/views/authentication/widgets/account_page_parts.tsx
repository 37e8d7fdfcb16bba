import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomTextField } from '@/features/presentation/widgets/custom_textfield';
import type { Glyph } from '@/features/presentation/widgets/glyph_icon';
import { LumoHeaderIcon } from '@/features/presentation/widgets/lumo_header_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/** The example address shown in an empty e-mail field. */
export const EMAIL_HINT = 'juandelacruz@email.com';

const TITLE = StyleText.interTextStyle24w700;
const SUBTITLE = withColor(StyleText.interTextStyle14w400, AppColors.secondaryText);

/** The header icon, the bold title and the grey line under it. */
export function AccountPageHeader({
  glyph,
  title,
  subtitle,
}: {
  readonly glyph: Glyph;
  readonly title: string;
  readonly subtitle: ReactNode;
}) {
  return (
    <View style={styles.header}>
      <LumoHeaderIcon glyph={glyph} />
      <VSpacer height={16} />
      <AppText accessibilityRole="header" style={[TITLE, styles.centred]}>
        {title}
      </AppText>
      <VSpacer height={8} />
      {typeof subtitle === 'string' ? <AppText style={[SUBTITLE, styles.centred]}>{subtitle}</AppText> : subtitle}
      <VSpacer height={24} />
    </View>
  );
}

/** A grey centred line (14). */
export function AccountText({ children }: { readonly children: ReactNode }) {
  return <AppText style={[SUBTITLE, styles.centred]}>{children}</AppText>;
}

/** A grey centred line with one part in semi-bold dark text (the address a mail went to). */
export function EmphasisedLine({ lead, emphasis, tail = '' }: { readonly lead: string; readonly emphasis: string; readonly tail?: string }) {
  return (
    <AppText style={[SUBTITLE, styles.centred]}>
      {lead}
      <AppText style={StyleText.interTextStyle14w600}>{emphasis}</AppText>
      {tail}
    </AppText>
  );
}

/**
 * The scrolling form of an account page: its fields at the top and `foot`
 * (the main buttons) at the bottom of the screen, or below the fields when
 * they are taller. A tap beside the fields puts the keyboard away (a
 * browser does that by itself, and a pressable there would take the taps
 * meant for the fields).
 */
export function AccountForm({
  children,
  foot,
  testID,
}: {
  readonly children: ReactNode;
  readonly foot: ReactNode;
  /** Names the page, for tests. */
  readonly testID?: string;
}) {
  const content = (
    <>
      {children}
      <View style={accountPageStyles.foot}>{foot}</View>
    </>
  );
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.grow} keyboardShouldPersistTaps="handled">
      {Platform.OS === 'web' ? (
        <View style={accountPageStyles.column}>{content}</View>
      ) : (
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={accountPageStyles.column}>
          {content}
        </Pressable>
      )}
    </ScrollView>
  );
}

/** The e-mail field of the account forms, with its error under it. */
export function EmailField({ errorText, onChange }: { readonly errorText: string; readonly onChange: (text: string) => void }) {
  return (
    <View style={accountPageStyles.field}>
      <CustomTextField
        testID="email-field"
        label="Email Address"
        hint={EMAIL_HINT}
        keyboardType="email-address"
        errorText={errorText}
        onChange={onChange}
      />
    </View>
  );
}

/** A new password and its confirmation, each hidden with a visibility toggle and its error under it. */
export function NewPasswordFields({
  passwordError,
  confirmationError,
  onPasswordChange,
  onConfirmationChange,
}: {
  readonly passwordError: string;
  readonly confirmationError: string;
  readonly onPasswordChange: (text: string) => void;
  readonly onConfirmationChange: (text: string) => void;
}) {
  return (
    <>
      <View style={accountPageStyles.field}>
        <CustomTextField testID="password-field" label="Password" hint="Password" obscured errorText={passwordError} onChange={onPasswordChange} />
      </View>
      <View style={accountPageStyles.field}>
        <CustomTextField
          testID="confirmation-field"
          label="Confirm Password"
          hint="Confirm Password"
          obscured
          errorText={confirmationError}
          onChange={onConfirmationChange}
        />
      </View>
    </>
  );
}

export const accountPageStyles = StyleSheet.create({
  /** The page-filling column of a form: content at the top, `foot` pushed to the bottom. */
  column: { flexGrow: 1, paddingBottom: 8 },
  foot: { marginTop: 'auto', paddingTop: 24 },
  field: { marginBottom: 16 },
  gap: { height: 12 },
});

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  header: { alignItems: 'stretch' },
  centred: { textAlign: 'center' },
});
