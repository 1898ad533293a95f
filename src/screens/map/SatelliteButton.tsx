// The button over the map that switches satellite imagery on and off.
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/icons';
import { useTheme } from '../../theme/useTheme';

/**
 * Holds no state of its own: the parent passes the current value and flips it in onPress. While
 * pressed, the opacity is 0.4 whether the switch is on or off; otherwise the theme gives one
 * opacity for each state.
 */
export function SatelliteButton({ on, onPress }: { on: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="switch"
      accessibilityLabel="Satellite view"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      testID="map-satellite"
      style={({ pressed }) => [
        styles.button,
        {
          opacity: pressed
            ? 0.4
            : on
              ? theme.mapSatelliteButtonActiveOpacity
              : theme.mapSatelliteButtonOpacity,
        },
      ]}
    >
      <Icon
        set="MaterialIcons"
        name="satellite"
        size={40}
        color={on ? theme.mapSatelliteButtonActiveColor : theme.mapSatelliteButtonColor}
      />
    </Pressable>
  );
}

/**
 * Only the fixed part of the style lives here. The absolute position lays the button over its
 * container's bottom right corner, 10 points in from both edges.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    backgroundColor: 'transparent',
    borderRadius: 5,
  },
});
