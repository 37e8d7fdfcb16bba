// PLACEHOLDER: replaced by its screen when that is built.
import type { ScreenMethodEnum } from '../../../../core/enumerations/default_enums';
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export interface VehicleSetupScreenProps {
  /** Always `setup`: the first vehicle of a new account. */
  readonly screenMethod: ScreenMethodEnum;
}

/** Sign-up's second step: the first vehicle. */
export function VehicleSetupScreen(props: VehicleSetupScreenProps) {
  return <PlaceholderScreen name="VehicleSetupScreen" />;
}
