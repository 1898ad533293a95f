// Which data service and tracker the screens use: the app's own, or ones given by a provider.
import { createContext, useContext } from 'react';

import { Tracker, type TrackerApi } from '../components/Tracker';
import type { DataService } from '../data/DataService';
import type { DeviceLocation } from '../platform/location/types';

export type Services = {
  dataService?: DataService;
  tracker?: TrackerApi;
  location?: DeviceLocation;
};

export const ServicesContext = createContext<Services | null>(null);

export const ServicesProvider = ServicesContext.Provider;

export function useTracker(): TrackerApi {
  return useContext(ServicesContext)?.tracker ?? Tracker;
}
