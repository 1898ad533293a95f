// One advertisement at its own proportions; a tap reports the click and opens the advertiser.
import { useMemo, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { eq } from '../data/store/filters';
import { BannerPicture } from '../platform/bannerPicture';
import { useAppFrame } from './layout/appFrame';
import type { Ad } from '../data/store/types';
import { useTracker } from '../hooks/ServicesContext';
import { useQuery } from '../hooks/useQuery';
import { bannerHeight, hasUsableRatio } from './adBanner/bannerSize';
import { pressAd } from './adBanner/pressAd';
import { useTheme } from '../theme/useTheme';

export type AdBannerProps = { ad: Ad; style?: StyleProp<ViewStyle> };

export function AdBanner({ ad, style }: AdBannerProps) {
  const theme = useTheme();
  const [width, setWidth] = useState(0);
  const frame = useAppFrame();
  const tracker = useTracker();
  if (!hasUsableRatio(ad)) return null;
  // A hidden banner is laid out 0 wide (a list hides rows a search leaves out): it keeps its size.
  const onLayout = (event: LayoutChangeEvent) => {
    const laidOut = event.nativeEvent.layout.width;
    if (laidOut > 0) setWidth(laidOut);
  };
  return (
    <Pressable
      testID={`ad-banner-${ad.id}`}
      accessibilityRole="link"
      accessibilityLabel={ad.alt_text || 'Advertisement'}
      onLayout={onLayout}
      onPress={() => pressAd(tracker, ad)}
      style={({ pressed }) => [
        style,
        { height: bannerHeight(ad, width) },
        pressed && { backgroundColor: theme.listViewSelectionColor },
      ]}
    >
      {({ pressed }) => (
        <BannerPicture
          uri={ad.image_url}
          // Before layout the banner is taken to be as wide as the app.
          shownWidth={width || frame.width}
          style={[StyleSheet.absoluteFill, pressed && { opacity: theme.listViewSelectionOpacity }]}
        />
      )}
    </Pressable>
  );
}

export type PlacementAdBannerProps = { placement: string; style?: StyleProp<ViewStyle> };

/** The first ad of a placement in store order; nothing when the placement has none. */
export function PlacementAdBanner({ placement, style }: PlacementAdBannerProps) {
  const filter = useMemo(() => eq<Ad, 'location_slug'>('location_slug', placement), [placement]);
  const ad = useQuery('Ad', filter)[0];
  return ad ? <AdBanner ad={ad} style={style} /> : null;
}
