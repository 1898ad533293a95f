// In-memory stand-in for tests.
import type { SecureStore } from './types';

export function createFakeSecureStore(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // The map is handed out beside the methods, so a test can look at or change stored items
  // directly.
  return {
    items,
    // An absent name reads as undefined from the map and becomes the null that SecureStore
    // promises.
    getItem: async (name) => items.get(name) ?? null,
    setItem: async (name, value) => {
      items.set(name, value);
    },
    deleteItem: async (name) => {
      items.delete(name);
    },
  } satisfies SecureStore & { items: Map<string, string> };
}
