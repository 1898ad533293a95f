// The app's one LocalStore: opened and hydrated once, before the first screen draws.
import { openStorePersister } from '../../platform/storePersister';
import { createLocalStore, type OpenedStore } from './createLocalStore';
import type { LocalStore } from './LocalStore';

let opening: Promise<LocalStore> | null = null;
let opened: OpenedStore | null = null;

export function openLocalStore(): Promise<LocalStore> {
  opening ??= createLocalStore(openStorePersister).then(
    (store) => (opened = store).store,
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

/** The opened store; throws when `openLocalStore` has not finished yet. */
export function getLocalStore(): LocalStore {
  if (!opened) throw new Error('LocalStore is not open yet');
  return opened.store;
}

/** Holds the opened store's saves until `until` settles (see `OpenedStore.holdSaves`). */
export function holdLocalStoreSaves(until: Promise<unknown>): void {
  if (!opened) throw new Error('LocalStore is not open yet');
  opened.holdSaves(until);
}
