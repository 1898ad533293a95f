// The map's category states: which location categories are drawn, each with a plain copy of it.
import type { LocationCategory } from '../../data/store/types';

export type CategoryCopy = Readonly<
  Pick<LocationCategory, 'id' | 'category_slug' | 'category_name' | 'category_sort_order'>
>;

export type CategoryState = { readonly active: boolean; readonly category: CategoryCopy };

/** Category id → state, in the categories' sort order. */
export type CategoryStates = ReadonlyMap<number, CategoryState>;

export const NO_CATEGORIES: CategoryStates = new Map();

export const copyCategory = (c: CategoryCopy): CategoryCopy => ({
  id: c.id,
  category_slug: c.category_slug,
  category_name: c.category_name,
  category_sort_order: c.category_sort_order,
});

/**
 * States for the categories in the store (already in sort order): a known category keeps its
 * `active`, a new one is active unless a selection is shown; categories gone from the store drop out.
 */
export function rebuildCategoryStates(
  categories: readonly LocationCategory[],
  present: CategoryStates,
  selectionMode: boolean,
): CategoryStates {
  const next = new Map<number, CategoryState>();
  for (const category of categories) {
    const active = present.get(category.id)?.active ?? !selectionMode;
    next.set(category.id, { active, category: copyCategory(category) });
  }
  return next;
}

/** The copies sorted by sort order; equal orders stay in ascending order of their ids. */
export function sortedCopies(states: CategoryStates): CategoryCopy[] {
  return [...states.values()]
    .map((state) => state.category)
    .sort((a, b) => a.category_sort_order - b.category_sort_order || a.id - b.id);
}

export const anyActive = (states: CategoryStates): boolean =>
  [...states.values()].some((state) => state.active);
