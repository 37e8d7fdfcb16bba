// Development gallery: the location-permission wall in its two states, over a location check that
// always fails the same way; not a product screen.
import { View } from 'react-native';

import { Result } from '@/core/result';
import { LocationDeniedFailure, LocationOffFailure } from '@/features/domain/failures/station/station_failures';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { VSpacer } from '@/features/presentation/utils/themes/spacers';
import { CustomButton } from '@/features/presentation/widgets/custom_button';
import { LocationGate } from '@/features/presentation/widgets/custom_permission_widget/location_gate';
import { LocationCubit } from '@/features/station/application/location_cubit';

/**
 * The prop picks the failure, and the gate gets a factory rather than a ready cubit. Each check
 * made through getLocation resolves at once to a left holding that failure, so the wall does not
 * depend on the device's real permission or location setting. The empty View is only the content
 * behind the gate.
 */
function GalleryPermissionWall({ denied }: { readonly denied: boolean }) {
  const failure = denied ? new LocationDeniedFailure() : new LocationOffFailure();
  return (
    <LocationGate createHolder={() => new LocationCubit({ getLocation: () => Promise.resolve(Result.left(failure)) })}>
      <View />
    </LocationGate>
  );
}

/**
 * Must be drawn under a navigator, because each button pushes the wall as a page of its own
 * instead of drawing it among the gallery's sections.
 */
export function GalleryLocationWallButtons() {
  const navigator = useNavigator();
  // The boolean travels as the page's prop: true builds LocationDeniedFailure, false
  // LocationOffFailure.
  const open = (denied: boolean) =>
    void navigator.push(NamedPageRoute.page('CustomPermissionWidget', GalleryPermissionWall, { denied }));
  return (
    <View>
      <CustomButton label="Location wall: permission refused" margin={0} onPress={() => open(true)} />
      <VSpacer height={8} />
      <CustomButton label="Location wall: location off" margin={0} onPress={() => open(false)} />
    </View>
  );
}
