/*
 * Draws the pieces a station sheet is built from: the private chip, the power and charge point
 * rows, and the connector list with its cards. Data flows one way, from the entity in the props to
 * the text on screen, and nothing here loads data or keeps state of its own. The wording, the
 * connector status and the colours for that status come from the helpers in station_sheet_texts,
 * so this code decides layout and which parts to leave out. The connector list hands its entries
 * to the cards, and a card splits its figures over four small cells.
 */
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { toPeso } from '@/core/extensions/lumo_extensions';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { type Glyph, GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import type { StationConnectorEntity, StationDetailsEntity, StationEntity } from '@/features/station/domain/entities/station_entity';

import {
  chargePointsLine,
  CONNECTOR_LOOKS,
  connectorStatus,
  connectorStatusText,
  isDcCharger,
  powerRatingParts,
} from './station_sheet_texts';

const LOCK_GLYPH: Glyph = { set: 'material', name: 'lock' };
const GREEN = '#027A48';

/** "Private Station". */
export function StationMapPrivateChip() {
  // Shows the chip unconditionally, so the caller has to check that the station is private. The
  // flex-start alignment in its style keeps the border tight around the text instead of stretching
  // it across the parent.
  return (
    <View style={styles.privateChip} testID="private-station-chip">
      <GlyphIcon glyph={LOCK_GLYPH} size={12} color={AppColors.muted} />
      <HSpacer width={4} />
      <AppText style={StyleText.interTextStyle10w700}>Private Station</AppText>
    </View>
  );
}

/** "Power Ratings" with the AC and DC ratings, or "-". */
export function StationDetailsPowerRatings({ station }: { readonly station: StationDetailsEntity }) {
  // The result is either the string '-' or an object with optional ac and dc texts. Comparing with
  // '-' first is what lets TypeScript accept the reads of parts.ac and parts.dc below. The bar
  // needs both: a station with only a DC rating shows that text alone, with no separator in front
  // of it.
  const parts = powerRatingParts(station);
  return (
    <View style={styles.infoRow}>
      {Assets.map.iconChargingSpeed.image({ width: 30, height: 30 })}
      <HSpacer width={12} />
      <View style={styles.fill}>
        <AppText style={StyleText.interTextStyle12w700}>Power Ratings</AppText>
        <VSpacer height={2} />
        {parts === '-' ? (
          <AppText style={StyleText.interTextStyle12w400}>-</AppText>
        ) : (
          <View style={styles.line}>
            {parts.ac !== undefined ? <AppText style={StyleText.interTextStyle12w400}>{parts.ac}</AppText> : null}
            {parts.ac !== undefined && parts.dc !== undefined ? (
              <AppText style={[StyleText.interTextStyle12w400, styles.bar]}>|</AppText>
            ) : null}
            {parts.dc !== undefined ? <AppText style={StyleText.interTextStyle12w400}>{parts.dc}</AppText> : null}
          </View>
        )}
      </View>
    </View>
  );
}

/** The charge points: how many of the network station's are available, or how many another station has. */
export function StationDetailsPortsAvailable({ entity }: { readonly entity: StationEntity }) {
  // The line comes in two pieces, and the bold one may be undefined. The green piece is nested
  // inside the outer text rather than placed beside it, so both wrap together as one running
  // sentence.
  const line = chargePointsLine(entity);
  return (
    <View style={styles.infoRow}>
      <GlyphIcon glyph={Glyphs.chargePoint} size={35} color={AppColors.muted} />
      <HSpacer width={8} />
      <AppText style={[StyleText.interTextStyle12w400, styles.fill]}>
        {line.bold !== undefined ? <AppText style={withColor(StyleText.interTextStyle12w700, GREEN)}>{line.bold}</AppText> : null}
        {line.plain}
      </AppText>
    </View>
  );
}

/** "Connectors", when they were last updated, and one card per connector, two to a row. */
export function StationDetailsConnectors({
  connectors,
  lastUpdated,
}: {
  /**
   * An empty list still shows the heading and the update time, with no cards under them.
   */
  readonly connectors: readonly StationConnectorEntity[];
  /**
   * Printed as given, so the caller supplies it already formatted, for example 08:30:00.
   */
  readonly lastUpdated: string;
}) {
  // The card key joins the EVSE id and the connector id, so connectors with the same connector id
  // on different EVSEs still get distinct keys. The pair has to be unique within the list.
  return (
    <View>
      <View style={styles.connectorsHeader}>
        <AppText style={StyleText.interTextStyle14w700}>Connectors</AppText>
        <AppText style={withColor(StyleText.interTextStyle10w400, AppColors.secondaryText)}>{`Last Updated ${lastUpdated}`}</AppText>
      </View>
      <VSpacer height={12} />
      <View style={styles.wrap}>
        {connectors.map((connector) => (
          <StationMapConnectorCard key={`${connector.cpoEvseId}/${connector.evseConnectorId}`} connector={connector} />
        ))}
      </View>
    </View>
  );
}

/** One connector, coloured by its status; one that cannot be used now is veiled. */
export function StationMapConnectorCard({ connector }: { readonly connector: StationConnectorEntity }) {
  // Read through the hook so that a rotation or resize renders the card again. A card takes 44 %
  // of the window: at 400 wide that is 176, two make 352 and leave 48 for the side padding and the
  // gap, while a third does not fit and wraps.
  const { width } = useWindowDimensions();
  const status = connectorStatus(connector);
  // One lookup supplies the background, border, status colour and veil, which keeps them
  // consistent with each other. Any status that connectorStatus can return needs an entry here.
  const look = CONNECTOR_LOOKS[status];
  const ports = isDcCharger(connector) ? Assets.map.iconDcPorts : Assets.map.iconAcPorts;
  // The label joins the name and the status text for screen readers, and the sheet's tests read it
  // too. The veil has to stay the last child so that it paints over the rest, and it ignores
  // touches so that it does not block scrolling that starts on the card.
  return (
    <View
      testID="connector-card"
      accessibilityLabel={`${connector.name}, ${connectorStatusText(connector)}`}
      style={[styles.card, { width: width * 0.44, backgroundColor: look.background, borderColor: look.border }]}
    >
      <View style={styles.cardTop}>
        {ports.image({ width: 40, height: 40 })}
        <HSpacer width={8} />
        <View style={styles.fill}>
          <AppText numberOfLines={1} style={StyleText.interTextStyle12w700}>
            {connector.name}
          </AppText>
          <AppText numberOfLines={1} style={withColor(StyleText.interTextStyle10w600, look.statusColour)}>
            {connectorStatusText(connector)}
          </AppText>
        </View>
      </View>
      <View style={[styles.cardDivider, { backgroundColor: look.border }]} />
      <View style={styles.cells}>
        <Cell caption={connector.connectorName}>
          {connector.connectorImage ? <LumoNetworkImage url={connector.connectorImage} width={20} height={20} /> : null}
        </Cell>
        <View style={[styles.cellDivider, { backgroundColor: look.border }]} />
        <Cell caption="Max. Power" value={connector.maxPower} />
      </View>
      <View style={styles.cells}>
        <Cell caption="Charger Type" value={connector.chargerType} />
        <View style={[styles.cellDivider, { backgroundColor: look.border }]} />
        <Cell caption="Price per kWh" value={toPeso(connector.price)} />
      </View>
      {look.veiled ? <View pointerEvents="none" style={styles.veil} /> : null}
    </View>
  );
}

/**
 * A defined value wins over children. The connector cell therefore passes no value and gives its
 * picture as a child; without a picture it shows just the caption.
 */
function Cell({ caption, value, children }: { readonly caption: string; readonly value?: string; readonly children?: ReactNode }) {
  return (
    <View style={styles.cell}>
      <AppText numberOfLines={1} style={withColor(StyleText.interTextStyle8w400, AppColors.secondaryText)}>
        {caption}
      </AppText>
      {value !== undefined ? (
        <AppText numberOfLines={1} style={StyleText.interTextStyle12w700}>
          {value}
        </AppText>
      ) : (
        children
      )}
    </View>
  );
}

/**
 * The card has a fixed height so that two neighbours line up. Of its 160, border and padding take
 * 18, the 40 high icon row and the divider margins another 56, which leaves about 43 for either
 * row of cells. Hiding the overflow clips the veil to the rounded corners.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  privateChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#F79009',
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  bar: { color: AppColors.border, marginHorizontal: 16 },
  connectorsHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingTop: 12 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 16 },
  card: { height: 160, borderRadius: 8, borderWidth: 1, padding: 8, overflow: 'hidden' },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  cardDivider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  cells: { flexDirection: 'row', alignItems: 'stretch', flex: 1 },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 4, gap: 2 },
  cellDivider: { width: StyleSheet.hairlineWidth, marginVertical: 4 },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: '#E9EDFB', opacity: 0.5 },
});
