import type { StartAddress } from './types';

// Read as the page loaded, before navigation rewrites the address.
export const startAddress = {
  path: typeof window === 'undefined' ? null : window.location.pathname + window.location.search,
} satisfies StartAddress;
