import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppFrame } from '../../components/layout/appFrame';
import { inert } from '../../platform/inert';
import { menuSwipe } from '../../platform/menuSwipe';
import { useTheme } from '../../theme/useTheme';
import { RootStack } from './RootStack';
import { onDrawerPan, sceneReducer } from './sceneReducer';

const Drawer = createDrawerNavigator();

type Props = { renderMenu: (props: DrawerContentComponentProps) => React.ReactNode };

function useMenuPan() {
  const [enableMenuPan, setEnableMenuPan] = useState(sceneReducer.enableMenuPan);
  useEffect(() => onDrawerPan(setEnableMenuPan), []);
  return enableMenuPan;
}

/** The drawer's scene; where the drawer has no gesture of its own, a swipe still moves it. */
function DrawerScene() {
  const navigation = useNavigation();
  const { width } = useAppFrame();
  const enabled = useMenuPan();
  const menuOpen = useDrawerStatus() === 'open';
  menuSwipe.useMenuSwipe({
    enabled,
    edgeWidth: width / 5,
    menuOpen,
    onOpen: () => {
      sceneReducer.beforeToggleDrawer();
      navigation.dispatch(DrawerActions.openDrawer());
    },
    onClose: () => navigation.dispatch(DrawerActions.closeDrawer()),
  });
  // The scene the open menu pushes aside is hidden from screen readers and out of the tab order.
  const scene = useRef<View>(null);
  inert.useInert(scene, menuOpen);
  return (
    <View ref={scene} style={styles.scene}>
      <RootStack />
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1, minHeight: 0 } });

/** `drawer`: the side menu slides in from the left and pushes the scene aside, 100 points left showing. */
export function DrawerContainer({ renderMenu }: Props) {
  const { width } = useAppFrame();
  const enableMenuPan = useMenuPan();
  const theme = useTheme();

  return (
    <Drawer.Navigator
      drawerContent={renderMenu}
      screenOptions={{
        headerShown: false,
        drawerType: 'slide',
        drawerStyle: {
          width: Math.max(width - 100, 0),
          backgroundColor: theme.menuBackgroundColor,
        },
        overlayColor: 'transparent',
        swipeEnabled: enableMenuPan,
        swipeEdgeWidth: width / 5,
        keyboardDismissMode: 'on-drag',
      }}
    >
      <Drawer.Screen name="root" component={DrawerScene} />
    </Drawer.Navigator>
  );
}
