// PLACEHOLDER: replaced by its screen when that is built.
import type { SvgGenImage } from '../../../utils/assets/asset_gen_image';
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export interface StationScreenHeaderProps {
  readonly title: string;
  readonly subtitle: string;
  /** The illustration at the right. */
  readonly image: SvgGenImage;
}

/** The title area with an illustration at the top of a session screen. */
export function StationScreenHeader(props: StationScreenHeaderProps) {
  return <PlaceholderScreen name="StationScreenHeader" />;
}
