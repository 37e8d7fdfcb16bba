/*
 * Draws the "Hold & Charge" card: a header with today's date above a vertical rail of steps. What
 * the steps are is settled outside the components, by `holdAndChargeSteps`, which turns the time
 * line into an ordered list; each entry is then drawn from its mark, note and `leadsOn` flag. No
 * state is kept, so the date is read from the clock at each render and stays as it is until the
 * next one.
 */
import { StyleSheet, View } from 'react-native';

import type { CpoReservationLogsEntity } from '@/features/domain/entities/station_related_collections/cpo_reservation_parts_entities';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { holdAndChargeSteps, holdAndChargeToday, type TimelineStep } from './hold_and_charge_timeline_rules';

/**
 * Colours the zap icon and also every dot whose mark is not "blue".
 */
const AMBER = '#F5B420';
const BLUE = '#2E90FA';

/**
 * Without a time line the card still draws three steps, with "N/A" as the start and end times.
 * Four or more entries, not `extended`, bring in the extended end.
 */
export interface HoldAndChargeTimelineProps {
  /** The time line of a computed extension. */
  readonly timeline?: readonly CpoReservationLogsEntity[];
  /** Set by its one user; it changes nothing that is shown. */
  readonly extended: boolean;
}

/** "Hold & Charge": when the reservation starts, that it charges any time, and when it ends. */
export function HoldAndChargeTimeline({ timeline }: HoldAndChargeTimelineProps) {
  // Labels serve as React keys, which works because no label repeats within the three-step or the
  // four-step list. A new step needs a label of its own.
  return (
    <View style={styles.card} testID="hold-and-charge-timeline">
      <View style={styles.header}>
        <GlyphIcon glyph={Glyphs.holdAndCharge} size={24} color={AppColors.muted} />
        <HSpacer width={12} />
        <View>
          <AppText style={StyleText.interTextStyle16w600}>Hold & Charge</AppText>
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{holdAndChargeToday(new Date())}</AppText>
        </View>
      </View>
      <View style={styles.divider} />
      {holdAndChargeSteps(timeline).map((step) => (
        <TimeStep key={step.label} step={step} />
      ))}
    </View>
  );
}

function TimeStep({ step }: { readonly step: TimelineStep }) {
  // The row stretches the rail to the height of the texts, and the dashed line takes what is left
  // below the mark. The spacer under the texts follows the same `leadsOn` flag, so the line also
  // runs through the gap before the next step.
  return (
    <View style={styles.step}>
      <View style={styles.rail}>
        {step.mark === 'zap' ? (
          <View style={styles.zap}>{Assets.icons.stations.icZapOutlined.svg({ width: 13, height: 13, color: AMBER })}</View>
        ) : (
          <View style={[styles.dot, { backgroundColor: step.mark === 'blue' ? BLUE : AMBER }]} />
        )}
        {step.leadsOn ? <View style={styles.dash} /> : null}
      </View>
      <HSpacer width={12} />
      <View style={styles.texts}>
        <AppText style={withColor(StyleText.interTextStyle10w500, AppColors.muted)}>{step.label}</AppText>
        <AppText style={StyleText.interTextStyle14w500}>{step.time}</AppText>
        {step.note ? <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.muted)}>{step.note}</AppText> : null}
        {step.leadsOn ? <VSpacer height={8} /> : null}
      </View>
    </View>
  );
}

/**
 * Dot and zap share a 20-point size so the marks line up on the rail; the dot's 5-point border
 * leaves a 10-point coloured centre. The dash has no width and is drawn by its left border alone.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, padding: 16, backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 12 },
  step: { flexDirection: 'row' },
  rail: { width: 20, alignItems: 'center' },
  dot: { width: 20, height: 20, borderRadius: 10, borderWidth: 5, borderColor: '#FEF0C7' },
  zap: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FEF0C7', alignItems: 'center', justifyContent: 'center' },
  dash: { flex: 1, minHeight: 24, width: 0, borderLeftWidth: 1, borderStyle: 'dashed', borderColor: AppColors.muted, marginVertical: 2 },
  texts: { flex: 1 },
});
