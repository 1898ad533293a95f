// Browser: an IndexedDB database.
import { createIndexedDbPersister } from './indexedDbPersister';
import { STORE_NAME, type StorePersisterAdapter } from './types';

const adapter = {
  // The database opens when `openStorePersister` is called, so importing this module does not
  // touch `globalThis.indexedDB`.
  openStorePersister: () => createIndexedDbPersister(globalThis.indexedDB, STORE_NAME),
} satisfies StorePersisterAdapter;

export const { openStorePersister } = adapter;
