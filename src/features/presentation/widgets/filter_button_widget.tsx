import { Pressable, StyleSheet } from 'react-native';

import { useNavigator } from '../utils/routes/app_navigator';
import { AppColors } from '../utils/themes/styles';
import { stationFilterRoute } from '../views/station/station_filter_screen/station_filter_screen';
import { GlyphIcon, Glyphs } from './glyph_icon';

/** Opens the station filter; `onClosed` runs when it closes, whatever it returned. */
export function FilterButtonWidget({ onClosed }: { readonly onClosed: () => void }) {
  const navigator = useNavigator();
  const open = async () => {
    await navigator.push(stationFilterRoute());
    onClosed();
  };
  return (
    <Pressable testID="filter-button" accessibilityRole="button" accessibilityLabel="Filters" onPress={open} style={styles.square}>
      <GlyphIcon glyph={Glyphs.filterList} size={24} color={AppColors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    width: 44,
    height: 44,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
