// The festival map: a pin per place, a category filter in a drawer from the right, and a
// satellite switch. Pushed with a stage or vendor, it shows only that one's places.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Actions } from '../../app/Actions';
import type { SceneParams } from '../../app/sceneKeys';
import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { themedStyles } from '../../theme/useTheme';
import type { Location } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useScreenView } from '../../hooks/useScreenView';
import { FestivalMapView } from './FestivalMapView';
import { FilterButton } from './FilterButton';
import { FilterDrawer } from './FilterDrawer';
import { groundsOf, walkTo, whereabouts } from './grounds';
import { LocationLayer } from './LocationLayer';
import { updateCategoryStates } from './mapData';
import { MapFilter, type MapFilterHandle } from './MapFilter';
import { placeTarget } from './placeTarget';
import { SatelliteButton } from './SatelliteButton';
import { mapTarget } from './selection';
import { useMapData } from './useMapData';
import { useSceneCommand, type SceneCommand } from './useSceneCommand';
import { useLocationDot } from './useLocationDot';
import { useSitePlan } from './useSitePlan';
import { walkTarget } from './walkGoal';

const SCREEN_NAME = 'Map';

/**
 * The returned callback keeps its identity while the store stays the same, so the map view gets an
 * unchanged onAnnotationPress on re-render. It hands placeTarget two store lookups, by stage id
 * and by vendor id, and opens the detail screen for the one that comes back; with no target, a
 * press does nothing.
 */
function useSelectLocation() {
  const store = useLocalStore();
  return useCallback(
    (location: Location) => {
      const target = placeTarget(location, {
        stage: (id) => store.get('Stage', id),
        vendor: (id) => store.get('Vendor', id),
      });
      if (!target) return;
      if ('stage' in target) {
        Actions.stageDetail({ stage_id: target.stage.id, title: target.stage.stage_name });
      } else {
        Actions.vendorDetail({ vendor_id: target.vendor.id, title: target.vendor.vendor_name });
      }
    },
    [store],
  );
}

export function MapScreen() {
  const styles = useStyles();
  const route = useRoute();
  const navigation = useNavigation();
  // The inputs are read once: a map opened anew starts again from its own.
  const [target] = useState(() => mapTarget(route.params as SceneParams['map']));
  const [walkSetId] = useState(() => (route.params as SceneParams['map'])?.walk_set_id);
  const { data, setData, placeholderOnly, start } = useMapData(target);
  const dot = useLocationDot();
  const store = useLocalStore();
  const [satelliteView, setSatelliteView] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  const filter = useRef<MapFilterHandle>(null);
  const sitePlan = useSitePlan();
  const selectLocation = useSelectLocation();
  // Besides choosing the blank view, this blocks the drawer in setDrawer and is what makes the
  // non-null assertion on initialRegion below hold.
  const empty = placeholderOnly || data.initialRegion === null;

  // The filter switches categories in its own copy, so nothing reaches the map until the drawer
  // closes and that copy is written back. A request for the state the drawer already has is
  // dropped, so a second close does not write the categories again.
  const setDrawer = (open: boolean) => {
    if (empty || open === drawerOpen) return;
    if (open) filter.current?.menuAppear();
    else {
      // With no filter mounted there are no states to read, and the map's data stays as it was.
      // The updater form applies them to the newest data; any active category among them also ends
      // a stage or vendor selection.
      const states = filter.current?.getCategories();
      if (states) setData((d) => updateCategoryStates(d, states));
    }
    setDrawerOpen(open);
  };
  const command = (name: SceneCommand) => setDrawer(name === 'toggleDrawer' ? !drawerOpen : false);
  // The header button and closeDrawer are created once and call through this ref. A closure kept
  // from the first render would still see drawerOpen as false, so its close request would return
  // early and the drawer would stay open.
  const commandRef = useRef(command);
  // No dependency list: the ref has to be renewed after every render, since command closes over
  // that render's drawerOpen and empty.
  useEffect(() => {
    commandRef.current = command;
  });
  useSceneCommand(route.name, command);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <FilterButton onPress={() => commandRef.current('toggleDrawer')} />,
    });
  }, [navigation]);

  useScreenView(SCREEN_NAME);
  // The location is asked for only once the map is open.
  useSceneLifecycle({
    afterEntry: () => {
      start();
      dot.start();
    },
  });

  const closeDrawer = useCallback(() => commandRef.current('closeDrawer'), []);
  const categories = data.categories;
  // A kept element lets React skip the filter when only the satellite switch or the position
  // changes.
  const filterView = useMemo(
    () => <MapFilter ref={filter} categories={categories} />,
    [categories],
  );

  // Depending on the array rather than on data keeps the grounds and the goal from being worked
  // out again when only category states change.
  const locations = data.locations;
  const grounds = useMemo(() => groundsOf(sitePlan, locations), [sitePlan, locations]);
  // A new position recomputes from here on: first whereabouts, then the walk, which exists only
  // for a dot on the grounds.
  const where = useMemo(() => whereabouts(dot.position, grounds), [dot.position, grounds]);
  const goal = useMemo(
    () => walkTarget(store, walkSetId, locations),
    [store, walkSetId, locations],
  );
  const walk = useMemo(() => walkTo(where, goal?.stage), [where, goal]);
  const here = where.kind === 'here' ? where.position : null;

  // This return has to stay below every hook call, because React needs the same hooks in the same
  // order on each render.
  if (empty) return <View style={styles.screen} testID="map-empty" />;
  return (
    <View style={styles.screen} testID="map">
      <FilterDrawer open={drawerOpen} onRequestClose={closeDrawer} content={filterView}>
        <FestivalMapView
          locations={data.locations}
          selectedLocations={data.selectedLocations}
          categories={data.categories}
          initialRegion={data.initialRegion!}
          onAnnotationPress={selectLocation}
          satelliteView={satelliteView}
          sitePlan={sitePlan}
          here={here}
          walkLine={walk ? [toGeo(walk.from), toGeo(walk.to)] : null}
        />
        <LocationLayer dot={dot} where={where} goal={goal?.goal ?? null} walk={walk} />
        <SatelliteButton on={satelliteView} onPress={() => setSatelliteView((on) => !on)} />
      </FilterDrawer>
    </View>
  );
}

/**
 * Points from the walk use lat and lng, while the map view's line takes latitude and longitude.
 */
const toGeo = (p: { lat: number; lng: number }) => ({ latitude: p.lat, longitude: p.lng });

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
