// The heart at the right of the band page's navigation bar.
import { useMemo } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { glyphName, ICON_FONTS } from '../../../components/icons';
import { useTheme } from '../../../theme/useTheme';
import type { Favorite } from './useFavorite';

/**
 * The icon component must be wrapped before its `color` can take an animated value. It is made
 * once, outside the component, so its type stays the same between renders and the icon is not
 * mounted anew.
 */
const AnimatedFontAwesome = Animated.createAnimatedComponent(ICON_FONTS.FontAwesome);

export type HeartButtonProps = Omit<Favorite, 'toggleFavorite'> & { onPress: () => void };

/**
 * The glyph and the accessibility state switch at once with `favorite`, while size and colour
 * follow the animated values without a render. Scale sits on the outer view and colour on the
 * icon, because a natively driven value and one driven from JavaScript cannot share a view.
 */
export function HeartButton({ favorite, scale, colorPosition, onPress }: HeartButtonProps) {
  const theme = useTheme();
  const color = useMemo(
    () =>
      colorPosition.interpolate({
        inputRange: [0, 1],
        outputRange: [
          theme.bandDetailFavoriteButtonColor,
          theme.bandDetailFavoriteButtonActiveColor,
        ],
      }),
    [colorPosition, theme],
  );
  return (
    <Pressable
      testID="band-heart"
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Remove from My Schedule' : 'Add to My Schedule'}
      accessibilityState={{ selected: favorite }}
      aria-pressed={favorite}
      hitSlop={8}
      onPress={onPress}
      style={styles.area}
    >
      <Animated.View style={{ transform: [{ scale }] }}>
        <AnimatedFontAwesome
          name={glyphName('FontAwesome', favorite ? 'heart' : 'heart-o')}
          size={20}
          color={color}
        />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The glyph is pushed to the right edge, so the tap area reaches well to its left.
 */
const styles = StyleSheet.create({
  area: {
    width: 100,
    height: '100%',
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 16,
  },
});
