// The start-up benchmark's yardstick: a page with one text, bundled by the same toolchain and
// configuration as the preview, so the difference between the two is the app's own start.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native';

export const BLANK_TEXT = 'Blank page';

function BlankPage() {
  return <Text>{BLANK_TEXT}</Text>;
}

registerRootComponent(BlankPage);
