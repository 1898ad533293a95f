// Stand-ins for the data service and the tracker, given to screens through their provider.
import { createElement, type ReactNode } from 'react';

import { ServicesProvider, type Services } from '../src/hooks/ServicesContext';
import type { EventValues, TrackerApi } from '../src/components/Tracker';
import type { DataService } from '../src/data/DataService';

export type FakeTracker = {
  trackScreenView: jest.Mock<void, [screenName: string]>;
  trackEvent: jest.Mock<void, [category: string, action: string, values?: EventValues]>;
};

/** A tracker whose reports are mock calls. */
export function fakeTracker(): FakeTracker & TrackerApi {
  return { trackScreenView: jest.fn(), trackEvent: jest.fn() };
}

/** Some of the service's operations, by name; their types are not checked. */
export type FakeDataService = Partial<Record<keyof DataService, unknown>>;

/** The operations a test gives, typed as the whole service (others are missing at run time). */
export const fakeDataService = (operations: FakeDataService) => operations as DataService;

/** A render wrapper that gives the components these services. */
export function servicesWrapper(services: Services) {
  return function WithServices({ children }: { children: ReactNode }) {
    return createElement(ServicesProvider, { value: services }, children);
  };
}
