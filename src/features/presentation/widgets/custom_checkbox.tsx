/*
 * Draws a tick box beside a label made of text runs, some of which may be links. The checked state
 * comes in as a prop and leaves through a callback, so a press changes nothing on screen until the
 * parent passes the new value back. The box and the row around it share one toggle handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { HSpacer } from '../utils/themes/spacers';
import { AppColors } from '../utils/themes/styles';
import { GlyphIcon } from './glyph_icon';
import { AppText } from './wrappers/app_text';

/** A run of the label; a run with `onPress` is a link. */
export interface TextRun {
  readonly text: string;
  readonly onPress?: () => void;
  readonly color?: string;
  readonly bold?: boolean;
}

export interface CustomCheckboxProps {
  readonly label: readonly TextRun[];
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
  /**
   * Goes on the box itself; the surrounding row gets the same id with "-row" added, so "terms"
   * also yields "terms-row".
   */
  readonly testID?: string;
}

/** The consent checkbox; the screen owns the value. */
export function CustomCheckbox({ label, value, onChange, testID }: CustomCheckboxProps) {
  // Works from the value of the current render: with value false it reports true, and a second
  // press before the parent updates reports true again.
  const toggle = () => onChange(!value);
  // The innermost pressable handles a touch, so a tap on the box toggles once and not twice, and a
  // tap on a link run follows the link without toggling. Plain label text falls through to the
  // row.
  return (
    <Pressable testID={testID ? `${testID}-row` : undefined} style={styles.row} onPress={toggle}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityLabel={label.map((run) => run.text).join('')}
        accessibilityState={{ checked: value }}
        // The web reads the state from its ARIA form only.
        aria-checked={value}
        onPress={toggle}
        style={[
          styles.box,
          value
            ? { backgroundColor: AppColors.accentBlue, borderColor: AppColors.accentBlue }
            : { backgroundColor: AppColors.transparent, borderColor: AppColors.border },
        ]}
      >
        {value ? <GlyphIcon glyph={{ set: 'material', name: 'check' }} size={14} color={AppColors.white} /> : null}
      </Pressable>
      <HSpacer width={8} />
      <View style={styles.label}>
        <AppText style={styles.text}>
          {label.map((run, index) => (
            <AppText
              key={index}
              accessibilityRole={run.onPress ? 'link' : undefined}
              onPress={run.onPress}
              style={{ color: run.color, fontWeight: run.bold ? '700' : undefined }}
            >
              {run.text}
            </AppText>
          ))}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The label's flex lets long text wrap beside the box, and flex-start keeps the box at the top of
 * a label of several lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  text: { fontSize: 12, fontWeight: '400', color: AppColors.secondaryText },
});
