// Creates a LocalStore, loading its rows from a persister first when one is given.
import type { StorePersister } from '../../platform/storePersister/types';
import { tablesFromStored } from './hydrate';
import { LocalStore } from './LocalStore';
import { SaveQueue } from './saveQueue';

export type PersisterFactory = () => StorePersister | Promise<StorePersister>;

export interface OpenedStore {
  readonly store: LocalStore;
  /** Resolves once every committed change is stored. */
  flush(): Promise<void>;
  /** Stores what is pending and stops saving; the store stays usable in memory. */
  close(): Promise<void>;
}

export async function createLocalStore(openPersister?: PersisterFactory): Promise<OpenedStore> {
  if (!openPersister) {
    return { store: new LocalStore(), flush: async () => {}, close: async () => {} };
  }
  const persister = await openPersister();
  const saves = new SaveQueue(persister);
  const store = new LocalStore(tablesFromStored(await persister.load()), (changes) =>
    saves.add(changes),
  );
  return {
    store,
    flush: () => saves.flush(),
    close: async () => {
      try {
        await saves.close();
      } finally {
        await persister.close();
      }
    },
  };
}
