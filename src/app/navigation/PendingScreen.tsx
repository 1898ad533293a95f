import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { SCENES, isSceneKey } from '../scenes';

/** Stands for a screen that is not built yet: a plain view with the scene's title. */
export function PendingScreen() {
  const route = useRoute();
  const title = isSceneKey(route.name) ? (SCENES[route.name].title ?? route.name) : route.name;
  return (
    <View style={styles.box} testID={`scene-${route.name}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17, color: '#666666' },
});
