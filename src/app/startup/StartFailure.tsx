import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Shown when the app's local data cannot be opened at all. */
export function StartFailure({ onShown }: { onShown: () => void }) {
  useEffect(onShown, [onShown]);
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Gigrove could not open its data. Please restart the app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
