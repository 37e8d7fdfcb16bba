import { StyleSheet, Text, View } from 'react-native';

/** The first screen until the start-up sequence and the landing page are wired. */
export function App() {
  return (
    <View style={styles.root} testID="app-root">
      <Text style={styles.title}>Lumo</Text>
      <Text style={styles.subtitle}>Public EV charging</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 32, fontWeight: '700', color: '#040815' },
  subtitle: { marginTop: 8, fontSize: 14, color: '#606471' },
});
