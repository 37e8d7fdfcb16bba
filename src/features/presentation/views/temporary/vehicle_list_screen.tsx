// TEMPORARY: stands in for the vehicle list screen until it is built. It can
// change nothing, so it always closes with false (selection unchanged).
import { useEffect } from 'react';
import { BackHandler, View } from 'react-native';

import { useNavigator } from '../../utils/routes/app_navigator';
import { VSpacer } from '../../utils/themes/spacers';
import { StyleText } from '../../utils/themes/styles';
import { DefaultAppBar } from '../../widgets/app_bars/default_app_bar';
import { AppText } from '../../widgets/wrappers/app_text';

/** The vehicle fields this screen reads. */
export interface ListedVehicle {
  readonly id?: string;
}

export function VehicleListScreen({ vehicle }: { readonly vehicle: ListedVehicle | undefined }) {
  const navigator = useNavigator();
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      navigator.pop(false);
      return true;
    });
    return () => subscription.remove();
  }, [navigator]);
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} testID="temporary-vehicle-list-screen">
      <DefaultAppBar title="My Vehicles" onLeading={() => navigator.pop(false)} />
      <VSpacer height={16} />
      <AppText style={[StyleText.interTextStyle14w400, { textAlign: 'center' }]}>
        {vehicle?.id ? 'Your vehicles are coming soon.' : 'No vehicle selected.'}
      </AppText>
    </View>
  );
}
