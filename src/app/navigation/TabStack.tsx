/*
 * Builds the stack inside one tab: the tab's scene first, with the details and `map` ready to be
 * opened over it. Android gets a header that draws the standard bar with the tab bar below it;
 * elsewhere the stack draws its default header.
 */
import { Header, getHeaderTitle } from '@react-navigation/elements';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackHeaderProps } from '@react-navigation/stack';

import type { SceneKey } from '../sceneKeys';
import { DETAIL_KEYS, SCENES } from '../scenes';
import { isAndroid } from './chrome';
import { useStackScreenOptions } from './headerOptions';
import { screenFor } from './screens';
import { TabBar } from './TabBar';

const Stack = createStackNavigator();

/** On Android the tab bar sits under the navigation bar of the tab's first scene only. */
function androidTabHeader(tabKey: string) {
  function TabHeader({ options, route, navigation, back }: StackHeaderProps) {
    // This header belongs to the tab's stack, while the tab bar needs the state and dispatch of
    // the tab navigator, which is the stack's parent. Without a parent only the plain header is
    // drawn.
    const tabs = navigation.getParent() as NavigationProp<ParamListBase> | undefined;
    const container = tabs && {
      state: tabs.getState(),
      dispatch: tabs.dispatch,
      navigate: (name: string) => tabs.navigate(name),
    };
    return (
      <>
        <Header {...options} title={getHeaderTitle(options, route.name)} back={back} />
        {!back && container ? <TabBar container={container} selected={tabKey} /> : null}
      </>
    );
  }
  return TabHeader;
}

/** One tab's own stack: its first scene, and every detail pushed inside the tab. */
export function createTabStack(tabKey: SceneKey) {
  // Chosen once per tab, outside the component, so the header keeps its identity between renders.
  // When it is `undefined`, the `header` option is left out altogether.
  const header = isAndroid ? androidTabHeader(tabKey) : undefined;
  function TabStack() {
    const stackScreenOptions = useStackScreenOptions();
    return (
      <Stack.Navigator
        screenOptions={(props) => ({ ...stackScreenOptions(props), ...(header ? { header } : {}) })}
      >
        <Stack.Screen
          name={tabKey}
          component={screenFor(tabKey)}
          initialParams={SCENES[tabKey].tabParams}
        />
        {DETAIL_KEYS.map((key) => (
          <Stack.Screen key={key} name={key} component={screenFor(key)} />
        ))}
        <Stack.Screen name="map" component={screenFor('map')} />
      </Stack.Navigator>
    );
  }
  // Tells the tabs' stacks apart in React's developer tools and warnings.
  TabStack.displayName = `TabStack(${tabKey})`;
  return TabStack;
}
