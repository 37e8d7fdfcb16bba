/*
 * Draws one connector type as a checkbox tile whose look follows from the selected flag alone. The
 * tile keeps no state: a tap calls onTap, and the new look comes when the parent passes a changed
 * flag. Border, background, circle, logo tint and text colour switch together.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VehicleConnectorEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

/**
 * The pale fill behind a ticked tile; an unticked one is white.
 */
export const SELECTED_TILE_BACKGROUND = '#FFFCF5';

export interface VehicleConnectorTypeWidgetProps {
  readonly connector: VehicleConnectorEntity;
  /**
   * Also reported as aria-checked, so a screen reader hears the same state the colours show.
   */
  readonly selected: boolean;
  /**
   * Takes no argument: the parent binds the connector, and it decides whether the tap ticks or
   * unticks.
   */
  readonly onTap: () => void;
}

/** The name a tile shows for a connector type: its name, or "N/A" when it has none. */
export function connectorTileName(connector: VehicleConnectorEntity): string {
  // An empty name becomes "N/A" as well as a missing one, because || is used here and not ??.
  return connector.name || 'N/A';
}

/** One connector type of a vehicle form: its logo in a circle, its name and its country; a tap ticks or unticks it. */
export function VehicleConnectorTypeWidget({ connector, selected, onTap }: VehicleConnectorTypeWidgetProps) {
  // Used for both the visible text and the accessibility label, so a nameless type is still
  // announced as "N/A".
  const name = connectorTileName(connector);
  // Shared by the name and the country line. A missing country still draws its 22-high box with
  // empty text, which keeps the content of tiles equally tall.
  const textColor = selected ? AppColors.black : AppColors.secondaryText;
  return (
    <Pressable
      testID={`connector-tile-${connector.id ?? ''}`}
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      aria-checked={selected}
      onPress={onTap}
      style={[
        styles.card,
        selected
          ? { borderColor: AppColors.primaryYellow, backgroundColor: SELECTED_TILE_BACKGROUND }
          : { borderColor: AppColors.border, backgroundColor: AppColors.white },
      ]}
    >
      <View
        style={[
          styles.circle,
          selected
            ? { backgroundColor: AppColors.primaryYellow, borderColor: AppColors.primaryYellow }
            : { backgroundColor: AppColors.white, borderColor: AppColors.border },
        ]}
      >
        {connector.logo ? (
          <LumoNetworkImage url={connector.logo} width={25} height={25} color={selected ? AppColors.white : undefined} />
        ) : null}
      </View>
      <VSpacer height={10} />
      <View style={styles.textBox}>
        <AppText numberOfLines={1} style={[withColor(StyleText.interTextStyle10w600, textColor), styles.text]}>
          {name}
        </AppText>
      </View>
      <View style={styles.textBox}>
        <AppText numberOfLines={1} style={[withColor(StyleText.interTextStyle10w600, textColor), styles.text]}>
          {connector.country ?? ''}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Both border widths are the same ticked or not, with just the colours changing, so a tap doesn't
 * shift the content. The card's flex of 1 fills the sized wrapper the grid puts around it. The
 * circle's radius of 22 is half its 44 side. The shadow values serve iOS and elevation serves
 * Android.
 */
const styles = StyleSheet.create({
  card: { flex: 1, borderRadius: 8, borderWidth: 2, paddingVertical: 10, alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: AppColors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  textBox: { width: 88, height: 22, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 9, textAlign: 'center' },
});
