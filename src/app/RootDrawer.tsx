/*
 * Draws a drawer navigator with two plain sections, each a centred title, opening on Discover. The
 * keys of `DrawerParams` type the route names, so a screen or initial route under another name
 * fails to compile.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { StyleSheet, Text, View } from 'react-native';

export type DrawerParams = {
  discover: undefined;
  lineup: undefined;
};

const Drawer = createDrawerNavigator<DrawerParams>();

function Section({ title }: { title: string }) {
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <Text style={styles.text}>{title}</Text>
    </View>
  );
}

/**
 * Defined once at module level: a component created inline during render would be a new type each
 * time and remount its screen.
 */
const DiscoverSection = () => <Section title="Discover" />;
const LineupSection = () => <Section title="Lineup" />;

export function RootDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="discover"
      screenOptions={{
        headerStyle: { backgroundColor: '#000' },
        headerTintColor: '#fff',
        drawerType: 'front',
      }}
    >
      <Drawer.Screen name="discover" component={DiscoverSection} options={{ title: 'Discover' }} />
      <Drawer.Screen name="lineup" component={LineupSection} options={{ title: 'Lineup' }} />
    </Drawer.Navigator>
  );
}

const styles = StyleSheet.create({
  section: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 17 },
});
