/*
 * Presents a network station in a sheet that can be dragged between two heights, with the action
 * buttons fixed below it. The sheet's animated position is turned into a fraction of the container
 * height and passed to one SheetSizeReactor, which drives the expanded flag and closes the route.
 * The tap beside the sheet, the back arrow and the library's own close event go through that same
 * reactor.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useAnimatedReaction, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useOwnRoute } from '@/features/presentation/utils/routes/app_navigator';
import { AppColors } from '@/features/presentation/utils/themes/styles';
import type { StationEntity } from '@/features/station/domain/entities/station_entity';

import { useChargeNow } from './charge_now';
import { SheetSizeReactor } from './sheet_size';
import { StationActionButtons, useGetDirections } from './station_details_body';
import { StationDetailsLumo } from './station_details_lumo';

/** Opened at 70 % of the height, expandable to all of it; dragged below 70 % it closes. */
const SNAP_POINTS = ['70%', '100%'];

/**
 * The draggable sheet of a network station, with "Get Directions" and
 * "Charge Now" at its foot. A tap beside it, its back arrow, the system back
 * or a drag below its open size closes it: its own route, once.
 */
export function StationMapLumoBottomSheet({ entity }: { readonly entity: StationEntity }) {
  const own = useOwnRoute();
  const [isExpanded, setExpanded] = useState(false);
  // Created in a state initialiser so that one reactor lasts as long as the sheet; a new one per
  // render would lose whatever it had recorded.
  const [reactor] = useState(() => new SheetSizeReactor(() => own.close(), setExpanded));
  const [height, setHeight] = useState(0);
  const position = useSharedValue(0);
  const chargeNow = useChargeNow();
  const getDirections = useGetDirections(entity.station);

  // A plain function made once on the JS side, which the animated reaction can schedule from the
  // UI thread.
  const [report] = useState(() => (fraction: number) => reactor.size(fraction));
  useAnimatedReaction(
    () => position.value,
    (top) => {
      // The position is the sheet's distance from the top: with a height of 800, a top of 240
      // gives 0.7 and a top of 0 gives 1. Before the first layout the height is 0, and the check
      // avoids dividing by it.
      if (height > 0) scheduleOnRN(report, (height - top) / height);
    },
    [height],
  );

  // The footer sits outside the BottomSheet, so the buttons stay at the bottom edge while the
  // sheet moves.
  return (
    <GestureHandlerRootView style={styles.fill} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      <Pressable style={StyleSheet.absoluteFill} accessibilityRole="button" accessibilityLabel="Close" onPress={() => reactor.close()} />
      <BottomSheet
        index={0}
        snapPoints={SNAP_POINTS}
        enableDynamicSizing={false}
        enablePanDownToClose
        animatedPosition={position}
        onClose={() => reactor.close()}
        handleComponent={null}
        backgroundStyle={styles.sheet}
      >
        <StationDetailsLumo entity={entity} isExpanded={isExpanded} onBack={() => reactor.close()} />
      </BottomSheet>
      <View style={styles.footer}>
        <StationActionButtons onGetDirection={getDirections} onChargeNow={chargeNow} />
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: { backgroundColor: AppColors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#EAECF0' },
});
