// The data service of the services provider, or the app's own. Apart from `useTracker`, so that
// components that only report need not load the data service.
import { useContext } from 'react';

import { getDataService, type DataService } from '../data/DataService';
import { ServicesContext } from './ServicesContext';

export function useDataService(): DataService {
  return useContext(ServicesContext)?.dataService ?? getDataService();
}
