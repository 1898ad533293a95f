import { createDrawerNavigator, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { theme } from './chrome';
import { RootStack } from './RootStack';
import { onDrawerPan, sceneReducer } from './sceneReducer';

const Drawer = createDrawerNavigator();

type Props = { renderMenu: (props: DrawerContentComponentProps) => React.ReactNode };

/** `drawer`: the side menu slides in from the left and pushes the scene aside, 100 points left showing. */
export function DrawerContainer({ renderMenu }: Props) {
  const { width } = useWindowDimensions();
  const [enableMenuPan, setEnableMenuPan] = useState(sceneReducer.enableMenuPan);
  useEffect(() => onDrawerPan(setEnableMenuPan), []);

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
      <Drawer.Screen name="root" component={RootStack} />
    </Drawer.Navigator>
  );
}
