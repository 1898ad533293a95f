// The map marker at the right of a vendor page's navigation bar.
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../../components/icons';
import { useTheme } from '../../../theme/useTheme';

/**
 * Opacity of the whole button while it is pressed.
 */
const PRESSED_OPACITY = 0.8;

/**
 * The marker's colour is read from the theme on each render, while `styles` holds no theme values
 * and can be created once for the module. `hitSlop` widens the touch area by 8 on each side.
 */
export function MapButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      testID="vendor-map-button"
      accessibilityRole="button"
      accessibilityLabel="Show on map"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Icon set="FontAwesome" name="map-marker" size={24} color={theme.navBarButtonTextColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { height: '100%', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: PRESSED_OPACITY },
});
