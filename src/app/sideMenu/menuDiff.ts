// Server renames of menu items, applied to the current labels.
import type { MenuItem } from './menuItems';

type Rename = { existing_label: string; new_label: string; label?: string };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function asRename(entry: unknown): Rename | null {
  if (!isRecord(entry)) return null;
  const { existing_label, new_label, label } = entry;
  if (typeof existing_label !== 'string' || typeof new_label !== 'string') return null;
  return { existing_label, new_label, label: typeof label === 'string' ? label : undefined };
}

/**
 * Applies one menu change. Entries rename the first item whose current label matches;
 * an empty list restores every renamed item. A value without a list changes nothing.
 */
export function applyMenuDiff(items: readonly MenuItem[], diff: unknown): readonly MenuItem[] {
  if (!isRecord(diff) || !Array.isArray(diff.items)) return items;
  if (diff.items.length === 0) {
    return items.map(({ original_label, ...item }) =>
      original_label === undefined ? item : { ...item, label: original_label },
    );
  }
  const next = [...items];
  for (const rename of diff.items.map(asRename)) {
    if (!rename) continue;
    const at = next.findIndex((item) => item.label === rename.existing_label);
    const item = next[at];
    if (!item) continue;
    // Without a label to return to, keep the one the item had.
    const original = rename.label ?? item.original_label ?? item.label;
    next[at] = { ...item, label: rename.new_label, original_label: original };
  }
  return next;
}
