import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/features/presentation/utils/themes/styles';

export const STEP_INACTIVE = AppColors.border;

export interface SetupStepperProps {
  /** The second bar is blue once sign-up reaches its second step (the first vehicle). */
  readonly secondStepActive: boolean;
}

/** The two-step progress bar of sign-up: profile, then first vehicle. */
export function SetupStepper({ secondStepActive }: SetupStepperProps) {
  return (
    <View
      testID="setup-stepper"
      style={styles.row}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={secondStepActive ? 'Step 2 of 2' : 'Step 1 of 2'}
    >
      <View testID="setup-step-1" style={[styles.bar, { backgroundColor: AppColors.accentBlue }]} />
      <View
        testID="setup-step-2"
        style={[styles.bar, { backgroundColor: secondStepActive ? AppColors.accentBlue : STEP_INACTIVE }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 4 },
  bar: { width: 38, height: 5, borderRadius: 2.5 },
});
