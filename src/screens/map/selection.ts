// Which places a pushed map shows: a stage's, or a vendor group's.
import type { Location, Vendor } from '../../data/store/types';

export type MapInputs = { stage_id?: number | null; vendor_id?: number | null } | undefined;

/** What the map was opened for; 0 counts as absent, and a stage wins over a vendor. */
export type MapTarget = { stage_id: number } | { vendor_id: number } | null;

const given = (id: number | null | undefined): id is number =>
  typeof id === 'number' && Number.isFinite(id) && id !== 0;

export function mapTarget(inputs: MapInputs): MapTarget {
  if (given(inputs?.stage_id)) return { stage_id: inputs.stage_id };
  if (given(inputs?.vendor_id)) return { vendor_id: inputs.vendor_id };
  return null;
}

/**
 * The fixed selection for the target, or null for show-by-category mode. A stage's selection may
 * be empty; a vendor id that names no vendor and no group gives no selection.
 */
export function selectLocations(
  target: MapTarget,
  locations: readonly Location[],
  vendors: readonly Pick<Vendor, 'id' | 'group_vendor_id'>[],
): readonly Location[] | null {
  if (!target) return null;
  if ('stage_id' in target) return locations.filter((l) => l.stage_id === target.stage_id);
  const group = new Set(
    vendors
      .filter((v) => v.id === target.vendor_id || v.group_vendor_id === target.vendor_id)
      .map((v) => v.id),
  );
  if (group.size === 0) return null;
  return locations.filter((l) => l.vendor_id !== null && group.has(l.vendor_id));
}
