import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DefaultAppBar } from '@/features/presentation/widgets/app_bars/default_app_bar';
import { BottomSheetHandle } from '@/features/presentation/widgets/bottom_sheets/bottom_sheet_handle';
import { Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { HelpButton } from '@/features/presentation/widgets/help_button';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';

import { StationLocationDetails, StationTitleRow } from './station_details_body';
import { StationMapDetailsBanner } from './station_map_details_banner';

/** The height the action buttons take at the foot of the network sheet; the content scrolls clear of them. */
export const ACTION_BAR_HEIGHT = 74;

export interface StationDetailsLumoProps {
  readonly entity: StationEntity;
  /** At full height: an app bar with the name and a back arrow instead of the drag handle, and the whole address. */
  readonly isExpanded: boolean;
  /** The expanded app bar's back arrow. */
  readonly onBack: () => void;
}

/** The body of the network sheet: banner, title row, location details and connectors, scrolled with the sheet. */
export function StationDetailsLumo({ entity, isExpanded, onBack }: StationDetailsLumoProps) {
  return (
    <View style={styles.fill}>
      {isExpanded ? (
        <SafeAreaView edges={['top']}>
          <DefaultAppBar
            title={entity.station.name}
            leadingIcon={Glyphs.backArrow}
            leadingLabel="Back"
            onLeading={onBack}
            actions={[
              <View key="help" style={styles.help}>
                <HelpButton />
              </View>,
            ]}
          />
        </SafeAreaView>
      ) : null}
      <BottomSheetScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        persistentScrollbar
        showsVerticalScrollIndicator
      >
        {isExpanded ? null : <BottomSheetHandle />}
        <StationMapDetailsBanner banners={entity.station.images.bannerList} />
        <View style={styles.padded}>
          <View style={styles.gap} />
          <StationTitleRow entity={entity} wholeAddress={isExpanded} />
          <StationLocationDetails entity={entity} lastUpdated={entity.updatedTime} />
        </View>
      </BottomSheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingBottom: ACTION_BAR_HEIGHT + 16 },
  padded: { paddingHorizontal: 16 },
  gap: { height: 16 },
  help: { paddingRight: 16 },
});
