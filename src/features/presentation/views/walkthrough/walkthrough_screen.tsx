// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../widgets/placeholder_screen';

export type WalkthroughScreenProps = Record<string, never>;

/** The five-page introduction of a fresh installation. */
export function WalkthroughScreen(props: WalkthroughScreenProps) {
  return <PlaceholderScreen name="WalkthroughScreen" />;
}
