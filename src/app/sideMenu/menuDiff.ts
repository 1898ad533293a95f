// Server renames of menu items, applied to the current labels.
import type { MenuChanges } from '../../data/api/infoReplies';
import type { MenuItem } from './menuItems';

/**
 * Applies one menu change. Entries rename the first item whose current label matches;
 * an empty list restores every renamed item.
 */
export function applyMenuChanges(
  items: readonly MenuItem[],
  changes: MenuChanges,
): readonly MenuItem[] {
  if (changes.restoreAll) {
    return items.map(({ original_label, ...item }) =>
      original_label === undefined ? item : { ...item, label: original_label },
    );
  }
  const next = [...items];
  for (const rename of changes.renames) {
    const at = next.findIndex((item) => item.label === rename.existing_label);
    const item = next[at];
    if (!item) continue;
    // Without a label to return to, keep the one the item had.
    const original = rename.label ?? item.original_label ?? item.label;
    next[at] = { ...item, label: rename.new_label, original_label: original };
  }
  return next;
}
