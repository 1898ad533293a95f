// Creates a LocalStore, loading its content from a persister first when one is given.
import { createStore, type Store } from 'tinybase';
import type { Persister } from 'tinybase/persisters';
import { LocalStore } from './LocalStore';

export type PersisterFactory = (tb: Store) => Persister | Promise<Persister>;

export interface OpenedStore {
  readonly store: LocalStore;
  /** Writes everything to the persister now. */
  flush(): Promise<void>;
  /** Stops saving; the store stays usable in memory. */
  close(): Promise<void>;
}

export async function createLocalStore(createPersister?: PersisterFactory): Promise<OpenedStore> {
  const tb = createStore();
  const persister = createPersister ? await createPersister(tb) : null;
  if (persister) await persister.load();
  const store = new LocalStore(tb);
  if (persister) await persister.startAutoSave();
  return {
    store,
    flush: async () => {
      await persister?.save();
    },
    close: async () => {
      if (!persister) return;
      await persister.stopAutoSave();
      await persister.save();
      persister.destroy();
    },
  };
}
