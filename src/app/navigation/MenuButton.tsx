import { Ionicons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { chrome } from './chrome';
import { sceneReducer } from './sceneReducer';

/** The navigation bar's menu button: lets the scene act first, then toggles the drawer. */
export function MenuButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="menu-button"
      style={styles.area}
      onPress={() => {
        sceneReducer.beforeToggleDrawer();
        navigation.dispatch(DrawerActions.toggleDrawer());
      }}
    >
      <Ionicons name="menu" size={30} color={chrome.menuButtonColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 100, height: '100%', justifyContent: 'center', paddingLeft: 12 },
});
