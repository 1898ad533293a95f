// Where the local store keeps its content between runs.
import type { Store } from 'tinybase';
import type { Persister } from 'tinybase/persisters';

export interface StorePersisterAdapter {
  createStorePersister(store: Store): Persister;
}

export const STORE_NAME = 'gigrove-local-store';
