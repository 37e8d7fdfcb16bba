// PLACEHOLDER: replaced by its screen when that is built.
import { PlaceholderScreen } from '../../../widgets/placeholder_screen';

export type SearchScreenProps = Record<string, never>;

/** The search tab: station sections, place search and a way to each station. */
export function SearchScreen(props: SearchScreenProps) {
  return <PlaceholderScreen name="SearchScreen" />;
}
