// Development gallery host for the web preview; not a product screen.
import { useState } from 'react';

import { AppStack, NativeStackAppNavigator } from '../../utils/routes/app_stack';
import { NamedPageRoute } from '../../utils/routes/named_page_route';
import { ALL_INTER_WEIGHTS, useInterWeights } from '../../utils/themes/fonts';
import { AppShellHost } from '../../widgets/shell_host';
import { GalleryScreen } from './gallery_screen';

export function GalleryApp() {
  const fontsReady = useInterWeights(ALL_INTER_WEIGHTS);
  const [navigator] = useState(() => new NativeStackAppNavigator(NamedPageRoute.page('GalleryScreen', GalleryScreen, {})));
  if (!fontsReady) return null;
  return (
    <AppShellHost>
      <AppStack navigator={navigator} />
    </AppShellHost>
  );
}
