// PLACEHOLDER: replaced by its screen when that is built.
import { NamedPageRoute } from '../../../../presentation/utils/routes/named_page_route';
import { PlaceholderScreen } from '../../../../presentation/widgets/placeholder_screen';

export interface StationMapBottomSheetProps {
  /** The station whose details the sheet loads. */
  readonly cpoLocationId: string;
}

/** The station sheet: loads the station by its location id and shows the network or the other-station layout. */
export function StationMapBottomSheet(props: StationMapBottomSheetProps) {
  return <PlaceholderScreen name="StationMapBottomSheet" />;
}

/** The station sheet opens as a transparent route over the screen that asked for it. */
export function stationMapBottomSheetRoute(props: StationMapBottomSheetProps): NamedPageRoute<StationMapBottomSheetProps> {
  return NamedPageRoute.transparent('StationMapBottomSheet', StationMapBottomSheet, props);
}
