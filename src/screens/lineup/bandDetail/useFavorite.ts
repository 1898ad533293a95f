// Whether the band is on the schedule, as the heart shows it, and the heart's tap.
import { useCallback, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

import type { Band } from '../../../data/store/types';
import { useTracker } from '../../../hooks/ServicesContext';
import { useDataService } from '../../../hooks/useDataService';

// Colour cannot run on the native driver, and the browser has none.
const nativeScale = Platform.OS !== 'web';

export type Favorite = {
  favorite: boolean;
  /** The heart's size factor: 1 at rest, 1.5 springing back after a tap. */
  scale: Animated.Value;
  /** 0 for the resting colour, 1 for the active one. */
  colorPosition: Animated.Value;
  toggleFavorite: () => void;
};

/** Read once from the schedule when the page is made; afterwards only the heart changes it. */
export function useFavorite(band: Band | null): Favorite {
  const dataService = useDataService();
  const tracker = useTracker();
  const [favorite, setFavorite] = useState(
    () => band !== null && dataService.bandIsOnSchedule(band),
  );
  const current = useRef(favorite);
  const [scale] = useState(() => new Animated.Value(1));
  const [colorPosition] = useState(() => new Animated.Value(favorite ? 1 : 0));

  const toggleFavorite = useCallback(() => {
    if (!band) return;
    const wasFavorite = current.current;
    tracker.trackEvent('My Schedule', wasFavorite ? 'Remove Band' : 'Add Band', {
      label: band.band_name,
    });
    if (wasFavorite) dataService.removeBandFromSchedule(band);
    else dataService.addBandToSchedule(band);
    current.current = !wasFavorite;
    setFavorite(!wasFavorite);

    // Two animations side by side; neither stops the other.
    scale.setValue(1.5);
    Animated.spring(scale, {
      toValue: 1,
      friction: 4,
      tension: 60,
      useNativeDriver: nativeScale,
    }).start();
    Animated.timing(colorPosition, {
      toValue: wasFavorite ? 0 : 1,
      duration: 500,
      useNativeDriver: false,
    }).start();
  }, [band, scale, colorPosition, dataService, tracker]);

  return { favorite, scale, colorPosition, toggleFavorite };
}
