import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import type { OwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { AppColors, StyleText } from '@/features/presentation/utils/themes/styles';

import { CustomButton } from '../custom_button';
import { AppText } from '../wrappers/app_text';

/** An open dialog, handed to its callbacks: `close` removes that dialog, wherever it now lies on the stack. */
export type DialogHandle = Pick<OwnRoute, 'close'>;

/**
 * A dialog on its transparent route: a dimming barrier that ignores taps (a
 * dialog closes only through its own controls or the back key), unless
 * `onBarrierPress` is given, and, centred above it, a white card with corners
 * of radius 8, as tall as its content.
 */
export function DialogSurface({
  children,
  testID,
  cardStyle,
  onBarrierPress,
}: {
  readonly children: ReactNode;
  readonly testID?: string;
  readonly cardStyle?: ViewStyle;
  /** A tap beside the card; screen readers reach only the card's own controls. */
  readonly onBarrierPress?: () => void;
}) {
  return (
    <View style={styles.barrier}>
      {onBarrierPress ? (
        <Pressable
          testID={testID ? `${testID}-barrier` : undefined}
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onBarrierPress}
        />
      ) : null}
      <View style={[styles.card, cardStyle]} testID={testID} accessibilityViewIsModal>
        {children}
      </View>
    </View>
  );
}

export function DialogTitle({ text }: { readonly text: string }) {
  return (
    <AppText accessibilityRole="header" style={[StyleText.interTextStyle16w600, styles.centred]}>
      {text}
    </AppText>
  );
}

export function DialogMessage({ text }: { readonly text: string }) {
  return <AppText style={[StyleText.interTextStyle14w400, styles.centred]}>{text}</AppText>;
}

/** The white button with dark text and a grey border. */
export function SecondaryDialogButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return (
    <CustomButton
      label={label}
      margin={0}
      backgroundColor={AppColors.white}
      captionColor={AppColors.black}
      borderColor={AppColors.border}
      onPress={onPress}
    />
  );
}

/** The yellow button with white text. */
export function PrimaryDialogButton({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  return <CustomButton label={label} margin={0} onPress={onPress} />;
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  card: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'stretch',
  },
  centred: { textAlign: 'center' },
});
