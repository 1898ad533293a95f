// The ids of the sets on the personal schedule, read again after every change of the keyed values.
import { useState } from 'react';

import { useDataService } from '../../../hooks/useDataService';
import { useStoreVersion } from '../../../hooks/useStoreVersion';

const SCHEDULE_TYPES = ['LocalData'] as const;

export function useHeartedSetIds(): ReadonlySet<number> {
  const dataService = useDataService();
  const version = useStoreVersion(SCHEDULE_TYPES);
  const read = () => ({ version, ids: new Set(dataService.getLocalSchedule()) });
  const [hearted, setHearted] = useState(read);
  if (hearted.version !== version) {
    const next = read();
    setHearted(next);
    return next.ids;
  }
  return hearted.ids;
}
