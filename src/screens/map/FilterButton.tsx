// The navigation bar's right-hand button: opens or closes the category filter.
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../components/icons';
import { useTheme } from '../../theme/useTheme';

/**
 * The button only reports the press and keeps no open or closed state of its own.
 */
export function FilterButton({ onPress }: { onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Filter places"
      testID="map-filter-button"
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <Icon
        set="FontAwesome"
        name="map-marker"
        size={24}
        color={theme.navBarButtonTextColor}
        style={styles.glyph}
      />
    </Pressable>
  );
}

/**
 * The pressable area is 100 points wide and stretches across its parent, so it is much larger than
 * the 24-point icon. The icon sits at the right end, 16 points from the edge.
 */
const styles = StyleSheet.create({
  area: {
    width: 100,
    alignSelf: 'stretch',
    marginVertical: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 16,
  },
  pressed: { opacity: 0.8 },
  glyph: { lineHeight: 28 },
});
