import { type ReactNode, type Ref, useEffect, useState, useSyncExternalStore } from 'react';
import { type KeyboardTypeOptions, Platform, Pressable, StyleSheet, type TextInputProps, type TextStyle, View } from 'react-native';

import { VSpacer } from '../utils/themes/spacers';
import { AppColors, StyleText } from '../utils/themes/styles';
import { Debouncer } from './debouncer';
import { GlyphIcon, Glyphs } from './glyph_icon';
import type { TextController } from './text_controller';
import { AppText } from './wrappers/app_text';
import { AppTextInput, type AppTextInputRef } from './wrappers/app_text_input';

/** Turns the proposed text into the accepted one (return `previous` to refuse the change). */
export type InputFilter = (next: string, previous: string) => string;

export const TEXT_FIELD_DEBOUNCE_MS = 500;

/** Keeps at most `length` characters, typed or pasted: the field's maximum length. */
export function maxLengthFilter(length: number): InputFilter {
  return (next) => next.slice(0, length);
}

export interface OutlineBorder {
  readonly width: number;
  readonly color: string;
}

export interface CustomTextFieldProps {
  readonly label?: string;
  readonly hint?: string;
  readonly obscured?: boolean;
  readonly errorText: string;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly controller?: TextController;
  readonly hintStyle?: TextStyle;
  readonly focusedBorder?: OutlineBorder;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  readonly inputFilters?: readonly InputFilter[];
  readonly onTap?: () => void;
  readonly onFocusChange?: (focused: boolean) => void;
  readonly onChange?: (text: string) => void;
  readonly onDebouncedChange?: (text: string) => void;
  readonly inputRef?: Ref<AppTextInputRef>;
  readonly onSubmit?: (text: string) => void;
  readonly noSuffix?: boolean;
  readonly capitalisation?: 'none' | 'characters';
  readonly testID?: string;
}

/** The outline the field draws: red 2-px with an error, grey 1-px otherwise. */
export function fieldBorder(errorText: string, focused: boolean, focusedBorder?: OutlineBorder): OutlineBorder {
  if (focused && focusedBorder) return focusedBorder;
  return errorText ? { width: 2, color: AppColors.errorRed } : { width: 1, color: AppColors.border };
}

/**
 * Keyboard settings of a password field: no suggestions, no autocorrection
 * and a password input type whether hidden or revealed, so a revealed
 * password never enters the keyboard's learned words.
 */
export function passwordInputProps(hidden: boolean): Partial<TextInputProps> {
  return {
    secureTextEntry: hidden,
    autoCorrect: false,
    spellCheck: false,
    autoComplete: 'password',
    textContentType: 'password',
    importantForAutofill: 'yes',
    // The visible-password variation keeps the keyboard from learning the text.
    keyboardType: hidden ? 'default' : 'visible-password',
  };
}

function useFieldText(controller: TextController | undefined): [string, (text: string) => void] {
  const [own, setOwn] = useState('');
  const subscribe = controller?.subscribe ?? noSubscribe;
  const snapshot = controller?.getSnapshot ?? emptySnapshot;
  const shared = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (controller) {
    return [
      shared,
      (text) => controller.setText(text),
    ];
  }
  return [own, setOwn];
}
const noSubscribe = () => () => undefined;
const emptySnapshot = () => '';

/** The labelled text field of every form. */
export function CustomTextField({
  label,
  hint,
  obscured = false,
  errorText,
  keyboardType = 'default',
  controller,
  hintStyle = StyleText.microStyleDarkestGray,
  focusedBorder,
  prefixIcon,
  suffix,
  inputFilters,
  onTap,
  onFocusChange,
  onChange,
  onDebouncedChange,
  inputRef,
  onSubmit,
  noSuffix = false,
  capitalisation = 'none',
  testID,
}: CustomTextFieldProps) {
  // Set from the first build only; later only the eye button changes it.
  const [hidden, setHidden] = useState(obscured);
  const [focused, setFocused] = useState(false);
  const [debouncer] = useState(() => new Debouncer(TEXT_FIELD_DEBOUNCE_MS));
  const [text, setText] = useFieldText(controller);

  // A change still waiting when the field goes away is dropped: its screen is gone too.
  useEffect(() => () => debouncer.cancel(), [debouncer]);

  const handleChange = (typed: string) => {
    // A field that capitalises every character shows the capitals as they are typed (or pasted),
    // whatever the keyboard sends.
    const proposed = capitalisation === 'characters' ? typed.toUpperCase() : typed;
    const accepted = (inputFilters ?? []).reduce((next, filter) => filter(next, text), proposed);
    setText(accepted);
    if (onChange) {
      onChange(accepted);
    } else if (onDebouncedChange) {
      debouncer.run(() => onDebouncedChange(accepted));
    }
  };

  const border = fieldBorder(errorText, focused, focusedBorder);
  let trailing: ReactNode = null;
  if (noSuffix) {
    trailing = null;
  } else if (onTap) {
    trailing = <GlyphIcon glyph={Glyphs.dropDown} size={24} color={AppColors.muted} />;
  } else if (obscured) {
    trailing = (
      <Pressable
        testID={testID ? `${testID}-eye` : 'password-eye'}
        accessibilityRole="button"
        accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
        onPress={() => setHidden((value) => !value)}
        hitSlop={8}
      >
        <GlyphIcon glyph={hidden ? Glyphs.eyeOpen : Glyphs.eyeCrossed} size={20} color={AppColors.muted} />
      </Pressable>
    );
  } else {
    trailing = suffix ?? null;
  }

  const input = (
    <View
      testID={testID ? `${testID}-box` : undefined}
      style={[styles.box, { borderWidth: border.width, borderColor: border.color }]}
      pointerEvents={onTap ? 'box-only' : 'auto'}
    >
      {prefixIcon ? <View style={styles.prefix}>{prefixIcon}</View> : null}
      <AppTextInput
        testID={testID}
        ref={inputRef}
        style={styles.input}
        value={text}
        placeholder={hint}
        placeholderTextColor={hintStyle.color as string | undefined}
        editable={!onTap}
        keyboardType={keyboardType}
        autoCapitalize={capitalisation}
        onChangeText={handleChange}
        onFocus={() => {
          setFocused(true);
          onFocusChange?.(true);
        }}
        onBlur={() => {
          setFocused(false);
          onFocusChange?.(false);
        }}
        onSubmitEditing={(event) => onSubmit?.(event.nativeEvent.text)}
        {...(obscured || hidden ? passwordInputProps(hidden) : {})}
      />
      {trailing ? <View style={styles.suffix}>{trailing}</View> : null}
    </View>
  );

  return (
    <View>
      {label ? (
        <>
          <AppText style={StyleText.microStyleBold}>{label}</AppText>
          <VSpacer height={4} />
        </>
      ) : null}
      {onTap ? (
        <Pressable testID={testID ? `${testID}-tap` : undefined} onPress={onTap}>
          {input}
        </Pressable>
      ) : (
        input
      )}
      {errorText ? (
        <>
          <VSpacer height={8} />
          <AppText style={StyleText.microStyleRed}>{errorText}</AppText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, minHeight: 48, paddingHorizontal: 12 },
  // The field draws its own focus border; the browser's focus outline would be a second one.
  input: { ...StyleText.bodyStyleBold500, flex: 1, paddingVertical: 12, ...(Platform.OS === 'web' ? ({ outlineWidth: 0, outlineStyle: 'none' } as object) : {}) },
  prefix: { marginRight: 8 },
  suffix: { marginLeft: 8 },
});
