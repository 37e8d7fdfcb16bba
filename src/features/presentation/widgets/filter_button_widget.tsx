/*
 * A square button that pushes the station filter route and reports back to its owner when that
 * push has settled.
 */
import { useNavigator } from '../utils/routes/app_navigator';
import { AppColors } from '../utils/themes/styles';
import { stationFilterRoute } from '../views/station/station_filter_screen/station_filter_screen';
import { BorderedSquareButton } from './bordered_square_button';
import { GlyphIcon, Glyphs } from './glyph_icon';

/** Opens the station filter; `onClosed` runs when it closes, whatever it returned. */
export function FilterButtonWidget({ onClosed }: { readonly onClosed: () => void }) {
  const navigator = useNavigator();
  const open = async () => {
    await navigator.push(stationFilterRoute());
    // Waits for the push to resolve and drops its result; a push that rejects would skip this
    // call.
    onClosed();
  };
  return (
    <BorderedSquareButton testID="filter-button" label="Filters" onPress={open}>
      <GlyphIcon glyph={Glyphs.filterList} size={24} color={AppColors.muted} />
    </BorderedSquareButton>
  );
}
