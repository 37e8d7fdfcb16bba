/*
 * Shows the location, charger, connector and unit price that the session will use, all read from
 * the `station` prop. `sessionTarget` picks the charger and connector, and missing texts or images
 * are replaced so that each row still has content. The card holds no state of its own: its pen
 * opens the edit screen, and a connector picked there arrives as a new compute screen with a
 * different `station`.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { CpoEntity } from '@/features/domain/entities/station_related_collections/cpo_entity';
import { Assets } from '@/features/presentation/utils/assets/assets';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { HSpacer, VSpacer } from '@/features/presentation/utils/themes/spacers';
import { AppColors, StyleText, withColor } from '@/features/presentation/utils/themes/styles';
import { CustomDetailsCard } from '@/features/presentation/widgets/custom_details_card';
import { DefaultDivider } from '@/features/presentation/widgets/dividers/default_divider';
import { GlyphIcon, Glyphs } from '@/features/presentation/widgets/glyph_icon';
import { LumoNetworkImage } from '@/features/presentation/widgets/lumo_network_image';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { StationEditConnectorScreen } from '../station_edit_connector_screen';
import { sessionTarget } from './compute_reservation_rules';

/**
 * Used for the check mark and the word beside it, so the two read as one label.
 */
const COMPATIBLE_BLUE = '#3538CD';

/**
 * Missing, empty and blank texts all become "N/A". Trimming serves the test alone: "   " gives
 * "N/A", while " A1 " is returned with its spaces.
 */
function orNA(text: string | undefined): string {
  return text === undefined || text.trim() === '' ? 'N/A' : text;
}

/** The charger and connector the session is for, with the pen that picks another connector. */
export function StationDetailsCard({ station, chargeNow }: { readonly station: CpoEntity; readonly chargeNow: boolean }) {
  const navigator = useNavigator();
  // Either may be undefined when the location lists no charger or connector, which is why later
  // reads use `?.` and end in "N/A" or a default icon.
  const { charger, connector } = sessionTarget(station);
  const banner = station.imageBannerUrl;
  // Turns a missing image address into an empty string, so that one comparison below covers both
  // cases.
  const connectorImage = connector?.connectorImageScr ?? '';
  // An empty banner address selects the bundled picture and an empty connector image the bundled
  // icon, both drawn at the size of the image they replace, so the layout does not shift. A
  // missing price reads "N/A per kW". The "Compatible" mark needs a connector with `isCompatible`
  // set; without one it is simply left out. The pen passes on `station` and `chargeNow` unchanged,
  // and `hitSlop` widens the touch area of its 16-point icon by 8 on each side.
  return (
    <CustomDetailsCard>
      <View style={styles.full} testID="station-details-card">
        {banner !== '' ? (
          <View style={styles.banner}>
            <LumoNetworkImage url={banner} fit="cover" width={undefined} height={62} />
          </View>
        ) : (
          <Image source={Assets.reserve.defaultStationImage.source} style={styles.banner} resizeMode="cover" />
        )}
        <View style={styles.body}>
          <AppText style={withColor(StyleText.interTextStyle14w600, AppColors.defaultText)}>{orNA(station.name)}</AppText>
          <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{orNA(station.address)}</AppText>
          <DefaultDivider gap={8} />
          <View style={styles.row}>
            {Assets.reserve.gasTankSvg.svg({ width: 18, height: 18 })}
            <HSpacer width={8} />
            <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.defaultText)}>{orNA(charger?.uid)}</AppText>
          </View>
          <DefaultDivider gap={8} />
          <View style={styles.row}>
            <View style={styles.connectorImage}>
              {connectorImage !== '' ? (
                <LumoNetworkImage url={connectorImage} height={25} width={25} />
              ) : (
                Assets.connectorTypes.noCircle.iconType1.svg({ width: 25, height: 25 })
              )}
            </View>
            <HSpacer width={8} />
            <AppText style={withColor(StyleText.interTextStyle12w600, AppColors.defaultText)}>{orNA(connector?.name)}</AppText>
            <HSpacer width={6} />
            <AppText style={withColor(StyleText.interTextStyle12w400, AppColors.secondaryText)}>{`${orNA(connector?.powerType)}  `}</AppText>
            {connector?.isCompatible ? (
              <>
                <GlyphIcon glyph={Glyphs.check} size={12} color={COMPATIBLE_BLUE} />
                <HSpacer width={2} />
                <AppText style={withColor(StyleText.interTextStyle10w500, COMPATIBLE_BLUE)}>Compatible</AppText>
              </>
            ) : null}
            <View style={styles.fill} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit connector"
              hitSlop={8}
              onPress={() => void navigator.push(NamedPageRoute.page('StationEditConnectorScreen', StationEditConnectorScreen, { station, chargeNow }))}
            >
              <GlyphIcon glyph={Glyphs.edit} size={16} color={AppColors.muted} />
            </Pressable>
          </View>
          <VSpacer height={6} />
          <AppText style={withColor(StyleText.interTextStyle10w400, AppColors.secondaryText)}>
            Please make sure the connector you&apos;re about to pair is compatible with your vehicle
          </AppText>
          <DefaultDivider gap={8} />
          <View style={[styles.row, styles.priceRow]}>
            {Assets.map.iconPeso.svg({ width: 18, height: 18 })}
            <HSpacer width={8} />
            <AppText style={withColor(StyleText.interTextStyle12w500, AppColors.defaultText)}>{`${orNA(connector?.pricePerUnit)} per kW`}</AppText>
          </View>
        </View>
      </View>
    </CustomDetailsCard>
  );
}

/**
 * `banner` has the same height of 62 as the network image inside it, and `overflow: 'hidden'` is
 * what clips that image to the rounded top corners. `fill` is an empty spacer that pushes the pen
 * to the right edge of the connector row.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  banner: { height: 62, width: '100%', borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  body: { paddingLeft: 12, paddingRight: 12, paddingTop: 16, paddingBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'center' },
  priceRow: { height: 50 },
  connectorImage: { width: 25, alignItems: 'center' },
  fill: { flex: 1 },
});
