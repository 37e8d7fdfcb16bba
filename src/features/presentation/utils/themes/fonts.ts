import {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  useFonts,
} from '@expo-google-fonts/inter';

import { INTER_FAMILIES } from './styles';

/** The packaged Inter files under the family names the styles use. */
export const INTER_FONT_FILES = {
  [INTER_FAMILIES[400]]: Inter_400Regular,
  [INTER_FAMILIES[500]]: Inter_500Medium,
  [INTER_FAMILIES[600]]: Inter_600SemiBold,
  [INTER_FAMILIES[700]]: Inter_700Bold,
};

/** Loads the Inter weights; true once they can be drawn (or loading failed and text falls back). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(INTER_FONT_FILES);
  return loaded || error !== null;
}
