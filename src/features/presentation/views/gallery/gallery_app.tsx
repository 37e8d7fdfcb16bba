// Development gallery host for the web preview; not a product screen.
import { useState } from 'react';

import { TreeHolders } from '@/core/bloc/tree_holders';
import { installDevicePlatform } from '@/core/helpers/device_platform';
import { deviceAdapters } from '@/core/locator/device_adapters';
import { initialize, serviceLocator } from '@/core/locator/injection_container';
import { PlatformAdaptersToken } from '@/core/locator/locator_tokens';
import { makeRootHolders, rootHolderEntries, rootHolderFactories } from '@/features/application/root_holders';
import { AppStack, NativeStackAppNavigator } from '@/features/presentation/utils/routes/app_stack';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { ALL_INTER_WEIGHTS, useInterWeights } from '@/features/presentation/utils/themes/fonts';
import { AppShellHost } from '@/features/presentation/widgets/shell_host';

import { GalleryScreen } from './gallery_screen';

/**
 * The gallery starts without the app's start-up: it installs the platform, fills the locator
 * (its registrations are in place at once) and makes the app-wide holders, so that the screens
 * its parts open (the dashboard behind "Contact Support") can be drawn.
 */
function makeGalleryHolders() {
  installDevicePlatform();
  if (!serviceLocator.isRegistered(PlatformAdaptersToken)) void initialize(deviceAdapters);
  return rootHolderEntries(makeRootHolders(rootHolderFactories));
}

export function GalleryApp() {
  const fontsReady = useInterWeights(ALL_INTER_WEIGHTS);
  const [holders] = useState(makeGalleryHolders);
  const [navigator] = useState(() => new NativeStackAppNavigator(NamedPageRoute.page('GalleryScreen', GalleryScreen, {})));
  if (!fontsReady) return null;
  return (
    <TreeHolders entries={holders}>
      <AppShellHost>
        <AppStack navigator={navigator} />
      </AppShellHost>
    </TreeHolders>
  );
}
