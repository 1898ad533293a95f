// The location service of the services provider, or the phone's own.
import { useContext } from 'react';

import { deviceLocation } from '../platform/location';
import type { DeviceLocation } from '../platform/location/types';
import { ServicesContext } from './ServicesContext';

export function useDeviceLocation(): DeviceLocation {
  return useContext(ServicesContext)?.location ?? deviceLocation;
}
