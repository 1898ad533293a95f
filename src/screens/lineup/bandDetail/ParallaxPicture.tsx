// A scroll view whose top shows a picture moving at half speed behind the content,
// stretched rather than uncovered when pulled down.
import { Image } from 'expo-image';
import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';

import { BAND_PICTURE_ASPECT } from '../../../data/api/pictureWidths';
import { coverWidth, pictureAddress } from '../../../platform/listPicture/pictureAddress';
import { themedStyles } from '../../../theme/useTheme';
import { PictureShade } from '../../../components/PictureShade';
import { placeholderPicture } from '../../../resources/pictures';

/**
 * The browser has no native animation driver. Elsewhere the scroll offset moves the picture
 * without passing through JavaScript, which works here because only `transform` is animated.
 */
const nativeDriver = Platform.OS !== 'web';

export type ParallaxPictureProps = {
  /**
   * Null shows the bundled placeholder as the picture itself.
   */
  imageUrl: string | null;
  /** The picture's box: the screen's width, and its height. */
  width: number;
  /**
   * Sizes both the picture and the clear area at the top of the scrolled content, so the two line
   * up at rest.
   */
  height: number;
  /** Drawn at the bottom left of the picture, over the gradient. */
  caption: ReactNode;
  /**
   * On iOS a tap on the status bar works only when a single scroll view on the screen has this on.
   */
  scrollsToTop: boolean;
  children: ReactNode;
};

export function ParallaxPicture({
  imageUrl,
  width,
  height,
  caption,
  scrollsToTop,
  children,
}: ParallaxPictureProps) {
  const styles = useStyles();
  // Held in state with an initializer, so one value lives as long as the component and the event
  // and the interpolations stay tied to it.
  const [scrollY] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: nativeDriver,
    }),
  );
  // With height 178 and the content scrolled up by 100, the picture moves up 50 and keeps its
  // size. Pulled down by 100, it moves down 50 and grows by 1 + 100/178 to 278 high; scaling about
  // its centre puts its top at 0 and its bottom at 278, just where the content now begins. The
  // clamp on the right keeps the scale from falling below 1 while scrolling up.
  const transform = useMemo(() => {
    // Keeps the input points apart when the height is 0.
    const range = Math.max(height, 1);
    return [
      {
        translateY: scrollY.interpolate({
          inputRange: [-range, 0, range],
          outputRange: [range / 2, 0, -range / 2],
        }),
      },
      {
        scale: scrollY.interpolate({
          inputRange: [-range, 0],
          outputRange: [2, 1],
          extrapolateRight: 'clamp',
        }),
      },
    ];
  }, [scrollY, height]);
  // The picture comes first and so lies behind the scroll view, which is transparent. The content
  // below the picture area has its own background and covers the picture as it slides over it.
  return (
    <View style={styles.screen}>
      <Animated.View style={[styles.background, { height, transform }]}>
        <Image
          testID="band-picture"
          accessibilityLabel=""
          // The festival server's picture at the width it covers the box with.
          source={
            imageUrl
              ? {
                  uri: pictureAddress(imageUrl, coverWidth({ width, height }, BAND_PICTURE_ASPECT)),
                }
              : placeholderPicture
          }
          placeholder={placeholderPicture}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={200}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        scrollsToTop={scrollsToTop}
        style={styles.scroll}
      >
        <View style={{ height }} testID="band-picture-area">
          <PictureShade style={styles.gradient} />
          <View style={styles.caption}>{caption}</View>
        </View>
        <View style={styles.content}>{children}</View>
      </Animated.ScrollView>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor, overflow: 'hidden' },
    background: { position: 'absolute', top: 0, left: 0, right: 0 },
    scroll: { flex: 1, backgroundColor: 'transparent' },
    gradient: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
    caption: { position: 'absolute', left: 10, right: 10, bottom: 8 },
    content: { flexGrow: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
