// The zone times are shown in, followed by every component that shows a time: a change of the
// Settings choice, or of the festival's zone in the cloud configuration, redraws them.
import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';

import type { DataService } from '../data/DataService';
import {
  displayZone,
  festivalZoneNameOf,
  setDisplayZone,
  zoneFor,
  type TimesChoice,
} from '../data/displayZone';
import { useStoreChange } from './useStoreChange';

const ZoneContext = createContext<string | null>(null);

/** The Settings choice, followed through every store change. */
export function useTimesChoice(dataService: DataService): TimesChoice {
  const [choice, setChoice] = useState(() => dataService.timesChoice());
  useStoreChange(useCallback(() => setChoice(dataService.timesChoice()), [dataService]));
  return choice;
}

/**
 * The festival's zone name from the cached, then the fresh, cloud configuration; null until
 * known. `zoneFor` checks it, only when times are to be shown in it.
 */
function useFestivalZoneName(dataService: DataService): string | null {
  const [zone, setZone] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    dataService.getCloudConfig((reply) => {
      const next = festivalZoneNameOf(reply);
      if (live && next) setZone(next);
    });
    return () => {
      live = false;
    };
  }, [dataService]);
  return zone;
}

export function DisplayZoneProvider({
  dataService,
  children,
}: {
  dataService: DataService;
  children: ReactNode;
}) {
  const zone = zoneFor(useTimesChoice(dataService), useFestivalZoneName(dataService));
  // Set while drawing, so that the children drawn now already format in the new zone.
  if (displayZone() !== zone) setDisplayZone(zone);
  return <ZoneContext.Provider value={zone}>{children}</ZoneContext.Provider>;
}

/** The zone times are shown in (null: the phone's); a component calling it redraws on a change. */
export const useDisplayZone = (): string | null => useContext(ZoneContext);
