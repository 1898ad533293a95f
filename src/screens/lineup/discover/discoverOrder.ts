// Discover's order of the line-up and its rows of tiles.
import type { SortKey } from '../../../data/store/filters';
import type { Band } from '../../../data/store/types';

/** Billing priority, then sort order, then name, all ascending. */
export const DISCOVER_ORDER: readonly SortKey<Band>[] = [
  'primary_billing_priority',
  'primary_sort_order',
  'band_name',
];

/** Two tiles to a row, in order; an odd last band gets a row of its own. */
export function tileRows<T>(bands: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < bands.length; i += 2) rows.push(bands.slice(i, i + 2));
  return rows;
}
