/*
 * Fetches the session's location again and lists charger cards with a tile for each connector. A
 * press travels from the tile through its card to `choose`, which checks the connector, marks it
 * and opens a compute screen for it. While the fetch runs a loader is shown, and a failure gives
 * an error page that can start it again. This module and the compute screen import each other
 * through the details card, which works because each uses the other only inside functions, after
 * loading has finished.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { useHolderListener, useHolderState } from '@/core/bloc/use_state_holder';
import { serviceLocator } from '@/core/locator/injection_container';
import { GetStationsInfoCubitToken } from '@/core/locator/locator_tokens';
import { RunFailed, RunSuccess } from '@/features/application/abstracts/runner_cubit';
import type { CpoEntity, CpoEvseConnectorsEntity, CpoEvseEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { DataLoaderWidget } from '@/features/presentation/utils/loaders/data_loader_widget';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ErrorSnackbar } from '@/features/presentation/utils/snackbars/error_snackbar';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomErrorScreenWidget } from '@/features/presentation/widgets/custom_error_screen_widget';
import { CustomScaffold } from '@/features/presentation/widgets/custom_scaffold';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { canChooseConnector, connectorStatusColour, listedChargers, locationForConnector } from './edit_connector_rules';
import { StationComputeReservationScreen } from './station_compute_reservation_screen/station_compute_reservation_screen';

export interface StationEditConnectorScreenProps {
  /** The location as the compute screen has it; fetched afresh by its `locationId`. */
  readonly station: CpoEntity;
  /** Passed on unchanged to the compute screen opened for the chosen connector. */
  readonly chargeNow: boolean;
}

const CARD_BACKGROUND = '#F3F6FF';
/**
 * Background of a tile whose connector is not both available and compatible.
 */
const UNAVAILABLE_BACKGROUND = '#EEF3F8';
const ICON_GREY = '#8D919F';
const COMPATIBLE_BLUE = '#3538CD';

/** Picks another connector of the session's charger. */
export function StationEditConnectorScreen({ station, chargeNow }: StationEditConnectorScreenProps) {
  const navigator = useNavigator();
  // The first function supplies the holder and the second starts its fetch with the location's id,
  // so the list is built from fresh data and not from the `station` prop.
  const info = useOwnedHolder(
    () => serviceLocator.get(GetStationsInfoCubitToken),
    (holder) => void holder.run(station.locationId),
  );
  const state = useHolderState(info);
  // The first charger is the one the session is for. With an empty list this is undefined, and so
  // is the first selection below.
  const chargerId = station.evseList[0]?.cpoEvseId;
  // Starts on the connector the session has now, so the driver sees the current pick before
  // changing it.
  const [selected, setSelected] = useState(station.evseList[0]?.connectors?.[0]?.evseConnectorId);

  // The toast gives the reason for the failure; the error page drawn below offers the retry.
  useHolderListener(info, (next) => {
    if (next instanceof RunFailed) ErrorSnackbar.show(next.failure.message);
  });

  // Uses the fetched location and not the prop, so the next price is based on the data the driver
  // has just seen.
  const choose = (fetched: CpoEntity, charger: CpoEvseEntity, connector: CpoEvseConnectorsEntity) => {
    // Needed although tiles can be disabled: a tile blocks presses only for an incompatible
    // connector, so a compatible one that may not be chosen still gets this far and is stopped
    // here.
    if (!canChooseConnector(connector)) return;
    // Marked before the push, so the new pick is highlighted when the driver comes back to this
    // list.
    setSelected(connector.evseConnectorId);
    // Opens a further compute screen on top of this one. That screen takes the first charger and
    // its first connector as its target, so it needs a location arranged for the pick and not the
    // full one.
    void navigator.push(
      NamedPageRoute.page('StationComputeReservationScreen', StationComputeReservationScreen, {
        station: locationForConnector(fetched, charger, connector),
        chargeNow,
      }),
    );
  };

  // Success and failure are tested by name and everything else shows the loader, which also covers
  // the moment before the fetch has started.
  let body;
  if (state instanceof RunSuccess) {
    const fetched = state.value as CpoEntity;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {listedChargers(fetched, chargerId).map((charger, index) => (
          <View key={charger.cpoEvseId ?? index} style={index > 0 ? styles.gap : undefined}>
            <ChargerCard charger={charger} selected={selected} onChoose={(connector) => choose(fetched, charger, connector)} />
          </View>
        ))}
      </ScrollView>
    );
  } else if (state instanceof RunFailed) {
    // Runs the same holder again, so the retry passes through the same states and the same
    // listener as the first fetch.
    body = <CustomErrorScreenWidget onRefresh={() => void info.run(station.locationId)} />;
  } else {
    body = <DataLoaderWidget />;
  }

  return <CustomScaffold title="Edit Connector" leading="arrow" onLeading={() => navigator.pop()} body={body} />;
}

/**
 * One charger with its starting price and connectors. It leaves the decision to its parent:
 * `selected` comes in as an id, and `onChoose` gives back the whole connector.
 */
function ChargerCard({
  charger,
  selected,
  onChoose,
}: {
  readonly charger: CpoEvseEntity;
  readonly selected: string | undefined;
  readonly onChoose: (connector: CpoEvseConnectorsEntity) => void;
}) {
  // A missing list is treated as an empty one, and in both cases the white connector section is
  // left out instead of being drawn as an empty box.
  const connectors = charger.connectors ?? [];
  return (
    <View style={styles.card} testID="edit-connector-charger">
      <View style={styles.cardText}>
        <View style={styles.row}>
          {Assets.map.iconCharger.svg({ width: 18, height: 18, color: ICON_GREY })}
          <HSpacer width={12} />
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{charger.uid ?? 'N/A'}</AppText>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          {Assets.map.iconPeso.svg({ width: 18, height: 18, color: ICON_GREY })}
          <HSpacer width={12} />
          <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.defaultText)}>{`Starts at \u20B1${charger.priceStarts}`}</AppText>
        </View>
      </View>
      {connectors.length > 0 ? (
        <View style={styles.connectors}>
          {connectors.map((connector, index) => (
            <View key={connector.evseConnectorId ?? index} style={index > 0 ? styles.gap : undefined}>
              <ConnectorTile connector={connector} selected={connector.evseConnectorId === selected} onPress={() => onChoose(connector)} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Draws one connector and reports a press. Selection, availability and compatibility are shown
 * separately: the border and circle follow `selected`, the background follows `usable`, and the
 * shadow and "Compatible" label follow `isCompatible` alone.
 */
function ConnectorTile({
  connector,
  selected,
  onPress,
}: {
  readonly connector: CpoEvseConnectorsEntity;
  readonly selected: boolean;
  readonly onPress: () => void;
}) {
  // Affects the background only. A compatible connector with a status other than "available" gets
  // the grey background but keeps its shadow and label.
  const usable = connector.status === 'available' && connector.isCompatible;
  const image = connector.connectorImageScr ?? '';
  // The icon turns white when selected, because its circle is then filled with yellow; on the
  // plain white circle it is grey.
  const tint = selected ? AppColors.white : ICON_GREY;
  const name = connector.name ?? 'N/A';
  // The label joins name and power type, and `trim` removes the space left when the type is
  // missing: with neither present it reads "N/A". Screen readers are told the result of
  // `canChooseConnector`, while the press itself is blocked by compatibility alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name} ${connector.powerType ?? ''}`.trim()}
      accessibilityState={{ disabled: !canChooseConnector(connector), selected }}
      disabled={!connector.isCompatible}
      onPress={onPress}
      style={[
        styles.tile,
        {
          backgroundColor: usable ? AppColors.white : UNAVAILABLE_BACKGROUND,
          borderColor: selected ? AppColors.primaryYellow : AppColors.border,
        },
        connector.isCompatible ? styles.shadow : undefined,
      ]}
    >
      <View style={[styles.circle, selected ? styles.circleSelected : styles.circlePlain]}>
        {image !== '' ? (
          <LumoNetworkImage url={image} width={28} height={28} color={tint} />
        ) : (
          Assets.connectorTypes.noCircle.iconChademo.svg({ width: 28, height: 28, color: tint })
        )}
        <View style={[styles.dot, { backgroundColor: connectorStatusColour(connector.status) }]} />
      </View>
      <HSpacer width={14} />
      <View style={styles.fill}>
        <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{name}</AppText>
        <VSpacer height={5.5} />
        <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{connector.powerType ?? 'N/A'}</AppText>
        {connector.isCompatible ? (
          <View style={[styles.row, styles.compatible]}>
            <GlyphIcon glyph={Glyphs.check} size={15} color={COMPATIBLE_BLUE} />
            <HSpacer width={6} />
            <AppText style={withColor(StyleText.interTextStyle10w500, COMPATIBLE_BLUE)}>Compatible</AppText>
          </View>
        ) : null}
      </View>
      <GlyphIcon glyph={Glyphs.arrowForward} size={12} color={ICON_GREY} />
    </Pressable>
  );
}

/**
 * The circle is 40 wide with 6 of padding on each side, which leaves 40 - 12 = 28 for the icon
 * when no border is drawn. The status dot is placed 1 outside the circle's corner, so `circle`
 * must not clip its content. In `shadow`, `elevation` is for Android and the offset, radius and
 * opacity are for iOS.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  gap: { marginTop: 20 },
  card: { backgroundColor: CARD_BACKGROUND, borderWidth: 1, borderColor: AppColors.border, borderRadius: 8 },
  cardText: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { height: 1, backgroundColor: AppColors.border, marginVertical: 8.5 },
  connectors: {
    backgroundColor: AppColors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  tile: { flexDirection: 'row', alignItems: 'center', padding: 16, borderRadius: 8, borderWidth: 1 },
  shadow: {
    shadowColor: 'rgba(210, 214, 228, 0.5)',
    shadowOffset: { width: 0, height: 5 },
    shadowRadius: 5,
    shadowOpacity: 1,
    elevation: 2,
  },
  circle: { width: 40, height: 40, borderRadius: 20, padding: 6, alignItems: 'center', justifyContent: 'center' },
  circleSelected: { backgroundColor: AppColors.primaryYellow },
  circlePlain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  dot: { position: 'absolute', right: -1, bottom: -1, width: 12, height: 12, borderRadius: 6 },
  fill: { flex: 1 },
  compatible: { marginTop: 5 },
});
