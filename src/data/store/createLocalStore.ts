// Creates a LocalStore, loading its rows from a persister first when one is given.
import type { StorePersister } from '../../platform/storePersister/types';
import { masked } from '../../lib/log';
import { tablesFromStored } from './hydrate';
import { LocalStore } from './LocalStore';
import { SaveQueue } from './saveQueue';

export type PersisterFactory = () => StorePersister | Promise<StorePersister>;

export interface OpenedStore {
  readonly store: LocalStore;
  /** Resolves once every committed change is stored. */
  flush(): Promise<void>;
  /** Starts no save before `until` settles; the changes made meanwhile are saved in one step. */
  holdSaves(until: Promise<unknown>): void;
  /** Stores what is pending and stops saving; the store stays usable in memory. */
  close(): Promise<void>;
}

export async function createLocalStore(openPersister?: PersisterFactory): Promise<OpenedStore> {
  if (!openPersister) {
    return {
      store: new LocalStore(),
      flush: async () => {},
      holdSaves: () => {},
      close: async () => {},
    };
  }
  let persister: StorePersister;
  let stored: Awaited<ReturnType<StorePersister['load']>>;
  try {
    persister = await openPersister();
    stored = await persister.load();
  } catch (error) {
    // The app still runs, with what it syncs this time only.
    console.error('Could not open the saved local store:', masked(error));
    return createLocalStore();
  }
  const saves = new SaveQueue(persister);
  const store = new LocalStore(tablesFromStored(stored), (changes) => saves.add(changes));
  return {
    store,
    flush: () => saves.flush(),
    holdSaves: (until) => saves.holdUntil(until),
    close: async () => {
      try {
        await saves.close();
      } finally {
        await persister.close();
      }
    },
  };
}
