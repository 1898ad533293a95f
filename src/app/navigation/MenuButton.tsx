/*
 * Puts a pressable icon in the theme's colour into the navigation bar. The toggle is dispatched on
 * the nearest navigation, and an action that a stack does not handle passes up to the drawer above
 * it.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/icons';
import { useTheme } from '../../theme/useTheme';
import { sceneReducer } from './sceneReducer';

/** The navigation bar's menu button: lets the scene act first, then toggles the drawer. */
export function MenuButton() {
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menu"
      testID="menu-button"
      style={styles.area}
      onPress={() => {
        // This returns before the toggle is dispatched, so its work starts while the drawer still
        // has its old state.
        sceneReducer.beforeToggleDrawer();
        navigation.dispatch(DrawerActions.toggleDrawer());
      }}
    >
      <Icon set="Ionicons" name="ios-menu" size={30} color={theme.menuButtonColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 100, height: '100%', justifyContent: 'center', paddingLeft: 12 },
});
