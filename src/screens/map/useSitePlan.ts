// The site plan from the cached, then the fresh, cloud configuration.
import { useEffect, useState } from 'react';

import { useDataService } from '../../hooks/useDataService';
import type { SitePlan } from '../../platform/mapView/types';
import { readSitePlan } from '../../data/api/infoReplies';

export function useSitePlan(): SitePlan | null {
  const dataService = useDataService();
  const [plan, setPlan] = useState<SitePlan | null>(null);
  useEffect(() => {
    let live = true;
    dataService.getCloudConfig((reply) => {
      const next = readSitePlan(reply);
      if (!live || !next) return;
      // The same plan again keeps its object, so the map is not rebuilt.
      setPlan((old) => (old && JSON.stringify(old) === JSON.stringify(next) ? old : next));
    });
    return () => {
      live = false;
    };
  }, [dataService]);
  return plan;
}
