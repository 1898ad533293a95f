// Loads the map's data once the screen's entry has finished, and follows the stored places.
import { useEffect, useRef, useState } from 'react';

import type { LocalStore } from '../../data/store/LocalStore';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useDataService } from '../../hooks/useDataService';
import { EMPTY_MAP_DATA, loadLocations, updateLocations, type MapData } from './mapData';
import type { MapTarget } from './selection';

const categoriesOf = (store: LocalStore) =>
  store.query('LocationCategory', undefined, ['category_sort_order', 'id']).snapshot();
const locationsOf = (store: LocalStore) => store.query('Location').snapshot();

/**
 * Nothing is queried until the caller runs start; until then the data is EMPTY_MAP_DATA and
 * placeholderOnly stays true.
 */
export function useMapData(target: MapTarget) {
  const store = useLocalStore();
  const dataService = useDataService();
  const [data, setData] = useState<MapData>(EMPTY_MAP_DATA);
  const [placeholderOnly, setPlaceholderOnly] = useState(true);
  const stopListening = useRef<(() => void) | null>(null);
  // Reads the ref at unmount, not at mount, because start fills it later.
  useEffect(() => () => stopListening.current?.(), []);

  /** Runs the queries, takes the selection, and starts following the places. */
  function start() {
    // The stored stop function doubles as the "already started" mark, so a second call neither
    // queries again nor adds a second listener.
    if (stopListening.current) return;
    const vendors = store.query('Vendor').snapshot();
    setData((d) => loadLocations(d, target, categoriesOf(store), locationsOf(store), vendors));
    // The listener is in place before the load below is requested, so a Location change that the
    // load brings is followed. Changes to other types alone, categories included, do not refresh
    // the data.
    stopListening.current = store.addListener((changed) => {
      if (!changed.has('Location')) return;
      setData((d) => updateLocations(d, categoriesOf(store), locationsOf(store)));
    });
    dataService.loadLocationData();
    setPlaceholderOnly(false);
  }

  return { data, setData, placeholderOnly, start };
}
