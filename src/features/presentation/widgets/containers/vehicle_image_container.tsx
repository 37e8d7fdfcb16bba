/*
 * Shows a vehicle picture from its address or a packaged one, both fitted whole into the same box.
 */
import { Image, View } from 'react-native';

import { Assets } from '@/features/presentation/utils/assets/assets';

import { LumoNetworkImage } from '../lumo_network_image';

/** A vehicle's model picture, or the packaged default car when it has none. */
export function VehicleImageContainer({ url, width, height }: { readonly url?: string; readonly width: number; readonly height: number }) {
  // The test is for truthiness, so an empty address counts as missing and never reaches the
  // network image.
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }}>
      {url ? (
        <LumoNetworkImage url={url} height={height} width={width} fit="contain" testID="vehicle-image" />
      ) : (
        <Image testID="vehicle-default-image" source={Assets.vehicle.defaultCar.source} resizeMode="contain" style={{ height, width }} />
      )}
    </View>
  );
}
