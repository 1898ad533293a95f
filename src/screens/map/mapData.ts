// The map screen's data: places, category states, the fixed selection and the first region.
import type { Location, LocationCategory, Vendor } from '../../data/store/types';
import type { MapRegion } from '../../platform/mapView/types';
import {
  anyActive,
  NO_CATEGORIES,
  rebuildCategoryStates,
  type CategoryStates,
} from './categoryStates';
import { regionAround } from './region';
import { selectLocations, type MapTarget } from './selection';

export type MapData = {
  readonly locations: readonly Location[];
  readonly categories: CategoryStates;
  /** The places a pushed map shows, or null when it shows places by category. */
  readonly selectedLocations: readonly Location[] | null;
  /** Set once, from the first places, and kept while the screen lives. */
  readonly initialRegion: MapRegion | null;
};

export const EMPTY_MAP_DATA: MapData = {
  locations: [],
  categories: NO_CATEGORIES,
  selectedLocations: null,
  initialRegion: null,
};

/** Fresh category states and places; the first places also fix the initial region. */
export function updateLocations(
  data: MapData,
  categories: readonly LocationCategory[],
  locations: readonly Location[],
): MapData {
  return {
    ...data,
    categories: rebuildCategoryStates(categories, data.categories, data.selectedLocations !== null),
    locations,
    initialRegion: data.initialRegion ?? regionAround(locations),
  };
}

/** The first load: decides the selection from what the map was opened for. */
export function loadLocations(
  data: MapData,
  target: MapTarget,
  categories: readonly LocationCategory[],
  locations: readonly Location[],
  vendors: readonly Vendor[],
): MapData {
  const selectedLocations = selectLocations(target, locations, vendors);
  return updateLocations({ ...data, selectedLocations }, categories, locations);
}

/** The filter closed: any category switched on ends the selection for good. */
export function updateCategoryStates(data: MapData, states: CategoryStates): MapData {
  const selectedLocations =
    data.selectedLocations && anyActive(states) ? null : data.selectedLocations;
  return { ...data, selectedLocations, categories: states };
}
