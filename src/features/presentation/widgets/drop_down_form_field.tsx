import { Picker } from '@react-native-picker/picker';
import { Platform, StyleSheet, View } from 'react-native';

import { AppColors, StyleText } from '../utils/themes/styles';
import { CustomTextField } from './custom_textfield';
import { GlyphIcon, Glyphs } from './glyph_icon';

/**
 * In the browser the picker is a <select>: its own arrow gives way to the
 * drop-down arrow every other field shows, and its focus ring to the field's
 * border, so that a drop-down and a field waiting for its list look alike.
 */
const WEB = Platform.OS === 'web';

/** The picker's value of the hint entry; item entries are their positions. */
const HINT_VALUE = '';

export interface DropDownFormFieldProps<T> {
  /** Shown while nothing is chosen. */
  readonly hint: string;
  /** What the field is, for screen readers and tests ("Make"). */
  readonly label: string;
  readonly items: readonly T[];
  readonly itemLabel: (item: T) => string;
  /** The position of the chosen item in `items`; none while nothing is chosen. */
  readonly selectedIndex: number | undefined;
  readonly onChange: (item: T) => void;
  readonly testID?: string;
}

/** The position a picker value names, when it names an item of a list of `count`. */
export function pickedIndex(value: unknown, count: number): number | undefined {
  if (typeof value !== 'string' || !/^\d+$/.test(value)) return undefined;
  const index = Number(value);
  return index < count ? index : undefined;
}

/**
 * A drop-down form field with a grey outline: the hint until an item is
 * chosen, then the chosen item; choosing reports the item.
 */
export function DropDownFormField<T>({ hint, label, items, itemLabel, selectedIndex, onChange, testID }: DropDownFormFieldProps<T>) {
  const selected = selectedIndex !== undefined && selectedIndex < items.length ? String(selectedIndex) : HINT_VALUE;
  return (
    <View style={styles.box} testID={testID ? `${testID}-box` : undefined}>
      <Picker
        testID={testID}
        accessibilityLabel={label}
        mode="dropdown"
        selectedValue={selected}
        onValueChange={(value) => {
          const index = pickedIndex(value, items.length);
          const item = index === undefined ? undefined : items[index];
          if (item !== undefined) onChange(item);
        }}
        // The hint reads light until an item is chosen, as a text field's hint does.
        style={[styles.picker, { color: selected === HINT_VALUE ? AppColors.muted : AppColors.defaultText }]}
        dropdownIconColor={AppColors.muted}
      >
        <Picker.Item label={hint} value={HINT_VALUE} enabled={false} color={AppColors.muted} />
        {items.map((item, index) => (
          <Picker.Item key={index} label={itemLabel(item)} value={String(index)} color={AppColors.defaultText} />
        ))}
      </Picker>
      {WEB ? (
        <View style={styles.arrow} pointerEvents="none">
          <GlyphIcon glyph={Glyphs.dropDown} size={24} color={AppColors.muted} />
        </View>
      ) : null}
    </View>
  );
}

/** The field before its list is at hand: disabled, the hint in light grey and a drop-down arrow; a tap does nothing. */
export function DropDownPlaceholder({ hint, testID }: { readonly hint: string; readonly testID?: string }) {
  return (
    <CustomTextField
      testID={testID}
      hint={hint}
      errorText=""
      hintStyle={StyleText.microStyleDarkestGray}
      onTap={() => undefined}
    />
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: AppColors.border, borderRadius: 8, minHeight: 48, justifyContent: 'center', overflow: 'hidden' },
  picker: {
    ...StyleText.bodyStyleBold500,
    minHeight: 46,
    borderWidth: 0,
    backgroundColor: AppColors.transparent,
    paddingHorizontal: WEB ? 12 : 8,
    ...(WEB ? ({ appearance: 'none', outlineWidth: 0, paddingRight: 44 } as object) : {}),
  },
  arrow: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
});
