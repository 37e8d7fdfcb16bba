import { Platform } from 'react-native';

import { AppEntry } from './core/startup/app_entry';
import { appStartup } from './core/startup/app_startup';
import { GalleryApp } from './features/presentation/views/gallery/gallery_app';

/** The web preview opens the development gallery of shared parts with ?gallery. */
function wantsGallery(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery');
}

/** The registered root component: start-up, then the application root. */
export function App() {
  if (wantsGallery()) return <GalleryApp />;
  return <AppEntry controller={appStartup} />;
}
