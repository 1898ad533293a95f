/*
 * Phones have no page address to read, so the path is a constant null.
 */
import type { StartAddress } from './types';

export const startAddress = { path: null } satisfies StartAddress;
