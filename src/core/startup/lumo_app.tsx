import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { driverActed } from '@/core/http/driver_needs';
import {
  makeRootHolders,
  rootHolderEntries,
  type RootHolderFactories,
  rootHolderFactories,
  startRootHolders,
} from '@/features/application/root_holders';
import { AppStack, NativeStackAppNavigator } from '@/features/presentation/utils/routes/app_stack';
import { NamedPageRoute, type PageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppThemeProvider, DesignScaleProvider } from '@/features/presentation/utils/themes/app_theme';
import { useInterWeights } from '@/features/presentation/utils/themes/fonts';
import { LANDING_PAGE_WEIGHTS, LandingPage } from '@/features/presentation/views/authentication/landing_page/landing_page';
import { AppShellHost } from '@/features/presentation/widgets/shell_host';
import { afterFirstPaint } from '@/platform/first_paint';

import { TreeHolders } from '../bloc/tree_holders';
import { prefetchLaterScreens } from './screens_list';

export const landingRoute = (): PageRoute => NamedPageRoute.page('LandingPage', LandingPage, {});

/**
 * The root of the screen tree: makes the application-wide holders once and
 * provides them to every screen, applies the theme and the design scale, and
 * opens the landing page, then fetches the later screens ahead of their first
 * opening. Every later screen change is the screens' own, below this root, so
 * signing out and in again keeps its holders. The fonts have
 * been loading since the process started; the tree waits only for the weights
 * the first screen draws, and the others arrive while it is shown.
 */
export function LumoApp({
  holderFactories = rootHolderFactories,
  home = landingRoute,
  prefetchScreens,
}: {
  readonly holderFactories?: RootHolderFactories;
  readonly home?: () => PageRoute;
  /** Fetches the screens beyond the first one, once that one is drawn: the entry's list by default. */
  readonly prefetchScreens?: () => Promise<void>;
}) {
  const fontsReady = useInterWeights(LANDING_PAGE_WEIGHTS);
  const [holders] = useState(() => makeRootHolders(holderFactories));
  const [navigator] = useState(() => new NativeStackAppNavigator(home()));

  useEffect(() => {
    startRootHolders(holders);
  }, [holders]);

  // Once the first screen has been painted, not before: the pages behind its buttons then open at
  // once, and the first screen never waits for them. The list is read only then: its code is not
  // needed for the first screen.
  useEffect(() => {
    if (!fontsReady) return;
    return afterFirstPaint(() => void (prefetchScreens ?? prefetchLaterScreens)());
  }, [fontsReady, prefetchScreens]);

  if (!fontsReady) return null;
  return (
    // Every touch begins a new need of the driver; the touch itself goes on to whatever it meets.
    <View style={styles.root} testID="app-root" onStartShouldSetResponderCapture={noteTouch}>
      <TreeHolders entries={rootHolderEntries(holders)}>
        <DesignScaleProvider>
          <AppThemeProvider>
            <AppShellHost>
              <AppStack navigator={navigator} />
            </AppShellHost>
          </AppThemeProvider>
        </DesignScaleProvider>
      </TreeHolders>
    </View>
  );
}

function noteTouch(): boolean {
  driverActed();
  return false;
}

const styles = StyleSheet.create({ root: { flex: 1 } });
