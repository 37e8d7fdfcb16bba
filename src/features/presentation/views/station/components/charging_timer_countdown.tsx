import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderState } from '@/core/bloc/use_state_holder';
import { intToTimeLeft } from '@/core/extensions/lumo_extensions';
import { ChargeTimerCubit } from '@/features/application/blocs/local/station/charge_timer_cubit';
import { HSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { appLifecycle } from '@/platform/app_lifecycle';

export interface ChargingTimerCountdownProps {
  /** When charging began, in unix seconds; absent: the moment the clock is first shown. */
  readonly chargeStart?: number;
  /** "Preparing to Charge:" or "Charging:". */
  readonly label: string;
}

/**
 * The session clock: the time since charging began as hh:mm:ss. Back in the
 * foreground it counts again from the same start, so the time a phone spent
 * asleep is not lost. Hidden until its first tick, so it never shows 00:00:00.
 */
export function ChargingTimerCountdown({ chargeStart, label }: ChargingTimerCountdownProps) {
  const timer = useOwnedHolder(() => new ChargeTimerCubit(0));
  useEffect(() => {
    timer.emitRun(chargeStart);
    const resume = appLifecycle.onResume(() => timer.emitRun(chargeStart));
    return () => resume.remove();
  }, [timer, chargeStart]);
  const seconds = useHolderState(timer);
  return (
    <View testID="charging-timer" style={[styles.pill, seconds < 1 ? styles.hidden : null]}>
      <GlyphIcon glyph={Glyphs.timer} size={18} color={AppColors.primaryYellow} />
      <HSpacer width={8} />
      <AppText style={withColor(StyleText.interTextStyle14w500, AppColors.white)}>{label}</AppText>
      <HSpacer width={6} />
      <AppText style={withColor(StyleText.interTextStyle14w700, AppColors.white)}>{intToTimeLeft(seconds, { withHour: true })}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    backgroundColor: 'rgba(4, 8, 21, 0.6)',
  },
  hidden: { opacity: 0 },
});
