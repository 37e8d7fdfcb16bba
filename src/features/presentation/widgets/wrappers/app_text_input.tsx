import { forwardRef } from 'react';
import { type TextInput as RNTextInput, TextInput, type TextInputProps } from 'react-native';

import { resolveTextStyle } from './app_text';

export type AppTextInputRef = RNTextInput;

/** A text field whose text, like every text of the application, ignores the system font-size setting. */
export const AppTextInput = forwardRef<RNTextInput, TextInputProps>(function AppTextInput(props, ref) {
  return <TextInput {...props} ref={ref} style={resolveTextStyle(props.style)} allowFontScaling={false} />;
});
