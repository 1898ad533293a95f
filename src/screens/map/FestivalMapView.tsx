// The map of the grounds with one pin per place drawn; pins come a turn after the map.
import { useCallback, useEffect, useMemo, useState } from 'react';

import type { Location } from '../../data/store/types';
import { mapViewKit } from '../../platform/mapView';
import type { GeoPoint, MapRegion, SitePlan } from '../../platform/mapView/types';
import type { CategoryStates } from './categoryStates';
import { LocationPin } from './LocationPin';
import { pinsToDraw } from './pins';

/**
 * Leaving out `here` or `walkLine` has the same effect as passing null, because the map view gets
 * null in both cases.
 */
export type FestivalMapViewProps = {
  locations: readonly Location[];
  selectedLocations: readonly Location[] | null;
  categories: CategoryStates;
  initialRegion: MapRegion;
  onAnnotationPress: (location: Location) => void;
  satelliteView: boolean;
  sitePlan: SitePlan | null;
  here?: GeoPoint | null;
  walkLine?: readonly [GeoPoint, GeoPoint] | null;
};

/**
 * Kept outside the component so the map view receives the same function on each render.
 */
const renderPin = (look: string) => <LocationPin category={look} />;

export function FestivalMapView(props: FestivalMapViewProps) {
  const { locations, selectedLocations, categories, onAnnotationPress } = props;
  // The map draws first; its pins follow one turn of the event loop later.
  const [drawPins, setDrawPins] = useState(false);
  // The cleanup cancels the timer if the map unmounts before that turn comes, so no state is set
  // after it has gone.
  useEffect(() => {
    const timer = setTimeout(() => setDrawPins(true), 0);
    return () => clearTimeout(timer);
  }, []);

  // While `drawPins` is false the list is empty; setting it to true recomputes the list. The memo
  // hands the map view the same array until one of these inputs changes.
  const pins = useMemo(
    () => (drawPins ? pinsToDraw(locations, selectedLocations, categories) : []),
    [drawPins, locations, selectedLocations, categories],
  );
  // If two places shared an id, the later one would win here.
  const byId = useMemo(() => new Map(locations.map((l) => [l.id, l])), [locations]);
  const onBubblePress = useCallback(
    (id: string) => {
      // A press whose id is no longer among the current locations is ignored.
      const location = byId.get(id);
      if (location) onAnnotationPress(location);
    },
    [byId, onAnnotationPress],
  );

  return (
    <mapViewKit.MapKit
      initialRegion={props.initialRegion}
      mapType={props.satelliteView ? 'hybrid' : 'standard'}
      pins={pins}
      renderPin={renderPin}
      onBubblePress={onBubblePress}
      sitePlan={props.sitePlan}
      here={props.here ?? null}
      walkLine={props.walkLine ?? null}
    />
  );
}
