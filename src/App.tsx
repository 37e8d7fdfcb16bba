import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { AppEntry } from './core/startup/app_entry';
import { appStartup } from './core/startup/app_startup';
import { SCREENS } from './core/startup/screens_list';
import { provideScreens } from './features/presentation/utils/routes/screen_slots';

// The screens the app's parts open by name, for the application root and the gallery alike.
provideScreens(() => SCREENS);

/** The web preview opens the development gallery of shared parts with ?gallery. */
function wantsGallery(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery');
}

// Loaded only when asked for, so the first screen does not carry the gallery's code; it comes with
// the later screens, whose parts it draws.
const GalleryApp = lazy(() =>
  import('./features/presentation/utils/routes/later_part').then((module) => ({ default: module.GalleryApp })),
);

/** The registered root component: start-up, then the application root. */
export function App() {
  if (wantsGallery()) {
    return (
      <Suspense fallback={null}>
        <GalleryApp />
      </Suspense>
    );
  }
  return <AppEntry controller={appStartup} />;
}
