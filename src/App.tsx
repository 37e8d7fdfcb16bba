import { Platform, StyleSheet, View } from 'react-native';

import { GalleryApp } from './features/presentation/views/gallery/gallery_app';
import { AppText } from './features/presentation/widgets/wrappers/app_text';

/** The web preview opens the development gallery of shared parts with ?gallery. */
function wantsGallery(): boolean {
  return Platform.OS === 'web' && typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('gallery');
}

/** The first screen until the start-up sequence and the landing page are wired. */
export function App() {
  if (wantsGallery()) return <GalleryApp />;
  return (
    <View style={styles.root} testID="app-root">
      <AppText style={styles.title}>Lumo</AppText>
      <AppText style={styles.subtitle}>Public EV charging</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#040815' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#606471' },
});
