/*
 * Draws the places held by the search cubit as pressable rows under a LOCATIONS heading. It reads
 * the cubit's state and starts no search itself: the owner runs the queries, and each new state
 * redraws the rows. A press hands the place's coordinates, turned into text, and its name to
 * onPick, which decides what happens next.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useHolderState } from '@/core/bloc/use_state_holder';
import { RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { GoogleSearchCubit } from '@/features/application/blocs/local/station/station_command_cubits';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { type Glyph, GlyphIcon } from '@/features/presentation/widgets/glyph_icon';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

const PLACE_GLYPH: Glyph = { set: 'material', name: 'location-on' };

/** The places found for the field's text; a failed or empty search shows nothing. */
export function GoogleSearchTile({
  places,
  onPick,
}: {
  /**
   * Owned by the parent, which creates it and runs it; this component just subscribes to its
   * state.
   */
  readonly places: GoogleSearchCubit;
  /** A place was picked: its latitude and longitude written as text, and its name. */
  readonly onPick: (latitude: string, longitude: string, name: string) => void;
}) {
  const state = useHolderState(places);
  // A state other than RunSuccess counts as no places, so the rows of an earlier query go away
  // once the state moves on.
  const found = state instanceof RunSuccess ? state.value : [];
  if (found.length === 0) return null;
  // The key joins index and name because two places can share a name, and a divider goes above
  // each row but the first: three places get two dividers.
  return (
    <View testID="place-results">
      <VSpacer height={16} />
      <AppText style={withColor(StyleText.interTextStyle10w600, AppColors.secondaryText)}>LOCATIONS</AppText>
      <VSpacer height={4} />
      {found.map((place, index) => (
        <Fragment key={`${index}:${place.name}`}>
          {index > 0 ? <DefaultDivider /> : null}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={place.name}
            style={styles.row}
            onPress={() =>
              onPick(String(place.geometry.location.lat), String(place.geometry.location.lng), place.name)
            }
          >
            <GlyphIcon glyph={PLACE_GLYPH} size={20} color={AppColors.muted} />
            <HSpacer width={12} />
            <View style={styles.fill}>
              <AppText numberOfLines={1} style={StyleText.interTextStyle14w600}>
                {place.name}
              </AppText>
              <AppText numberOfLines={1} style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>
                {place.formattedAddress}
              </AppText>
            </View>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 78, flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
