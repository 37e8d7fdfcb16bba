/*
 * Draws the connector choice of a vehicle form as two grids, AC above DC. The list is split and
 * freed of repeated ids by connectorGrids, then each half goes to a ConnectorGrid, which measures
 * its own width and sizes its tiles from it. No selection is stored here: the caller answers
 * whether a connector is ticked and is told of taps, so a tap shows once the caller renders again.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { VehicleConnectorEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { VehicleConnectorTypeWidget } from './vehicle_connector_type_widget';
import { connectorGrids } from './vehicle_form_rules';

/**
 * These two and TILE_RATIO fix the tile size; SPACING is also the grid's gap, so the width sum and
 * the real gaps stay equal.
 */
const COLUMNS = 3;
const SPACING = 16;
/** Width over height of a tile. */
const TILE_RATIO = 0.78;

export interface VehicleConnectorSectionProps {
  /**
   * May hold repeated ids and other kinds when given to the section; ConnectorGrid takes the same
   * props with a list already split.
   */
  readonly connectors: readonly VehicleConnectorEntity[];
  readonly isSelected: (connector: VehicleConnectorEntity) => boolean;
  readonly onTap: (connector: VehicleConnectorEntity) => void;
}

/** "Connector Type": the AC and DC grids of a vehicle form, growing to their full height inside the page. */
export function VehicleConnectorSection({ connectors, isSelected, onTap }: VehicleConnectorSectionProps) {
  const { ac, dc } = connectorGrids(connectors);
  return (
    <View testID="connector-section">
      <AppText style={StyleText.interTextStyle16w600}>Connector Type</AppText>
      <VSpacer height={4} />
      <AppText style={withColor(StyleText.interTextStyle14w400, AppColors.secondaryText)}>
        Select connector(s) compatible with your vehicle.
      </AppText>
      <VSpacer height={12} />
      <View style={styles.box}>
        <GridHeading text="AC CHARGE" />
        <ConnectorGrid connectors={ac} isSelected={isSelected} onTap={onTap} />
        <VSpacer height={12} />
        <GridHeading text="DC FAST CHARGE" />
        <ConnectorGrid connectors={dc} isSelected={isSelected} onTap={onTap} />
      </View>
    </View>
  );
}

function GridHeading({ text }: { readonly text: string }) {
  return (
    <View>
      <AppText style={withColor(StyleText.interTextStyle12w600, AppColors.secondaryText)}>{text}</AppText>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Lays out one kind's tiles, three to a row, wrapping onto further rows. The width is unknown
 * until onLayout reports it, which renders the grid a second time with sized tiles.
 */
function ConnectorGrid({ connectors, isSelected, onTap }: VehicleConnectorSectionProps) {
  const [width, setWidth] = useState(0);
  // Two gaps lie between three tiles: a grid 320 wide gives (320 - 32) / 3 = 96 per tile, and a
  // height of 96 / 0.78, about 123. Zero means not measured yet.
  const tile = width > 0 ? (width - SPACING * (COLUMNS - 1)) / COLUMNS : 0;
  return (
    <View style={styles.grid} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
      {connectors.map((connector, index) => (
        // Until the grid has been measured the tiles take their own size.
        <View key={`${connector.id ?? ''}-${index}`} style={tile > 0 ? { width: tile, height: tile / TILE_RATIO } : undefined}>
          <VehicleConnectorTypeWidget connector={connector} selected={isSelected(connector)} onTap={() => onTap(connector)} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#F9FAFB', borderWidth: 1, borderColor: '#EAECF0', borderRadius: 8, padding: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border, marginTop: 6, marginBottom: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
});
