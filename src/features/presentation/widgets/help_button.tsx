/*
 * Draws a help glyph, white on request and muted grey otherwise, whose press pushes the FAQ route
 * without opening the chat.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useNavigator } from '../utils/routes/app_navigator';
import { AppColors } from '../utils/themes/styles';
import { faqRoute } from '../views/faq/faq_screen';
import { GlyphIcon, Glyphs } from './glyph_icon';

/** The help icon of app bars and headers: opens the Help Center. */
export function HelpButton({ light = false }: { readonly light?: boolean }) {
  const navigator = useNavigator();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Help Center"
      hitSlop={10}
      style={styles.button}
      onPress={() => void navigator.push(faqRoute(false))}
    >
      <GlyphIcon glyph={Glyphs.help} size={20} color={light ? AppColors.white : AppColors.muted} />
    </Pressable>
  );
}

/**
 * No size is set here, so the 20-px glyph gives it, and `hitSlop` widens the touch area by 10 on
 * each side.
 */
const styles = StyleSheet.create({ button: { alignItems: 'center', justifyContent: 'center' } });
