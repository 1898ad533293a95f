// Which LocalStore the hooks read: the opened app store, or one given by a provider.
import { createContext, useContext } from 'react';
import type { LocalStore } from '../data/store/LocalStore';
import { getLocalStore } from '../data/store/openLocalStore';

export const LocalStoreContext = createContext<LocalStore | null>(null);

export const LocalStoreProvider = LocalStoreContext.Provider;

export function useLocalStore(): LocalStore {
  return useContext(LocalStoreContext) ?? getLocalStore();
}
