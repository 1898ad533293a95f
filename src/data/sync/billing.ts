// Running minima of a band's set ranks while one line-up reply is read.
export interface Ranks {
  billing_priority: number;
  sort_order: number;
  day_sort_order: number;
}

/** Lowers each running minimum to the set's rank where that is smaller; zero is a value like any other. */
export function lowerRanks(minima: Ranks, billing: number, sort: number, daySort: number): void {
  if (billing < minima.billing_priority) minima.billing_priority = billing;
  if (sort < minima.sort_order) minima.sort_order = sort;
  if (daySort < minima.day_sort_order) minima.day_sort_order = daySort;
}

/** The ranks as the band's `primary_*` fields. */
export function primaryRanks(ranks: Ranks) {
  return {
    primary_billing_priority: ranks.billing_priority,
    primary_sort_order: ranks.sort_order,
    primary_day_sort_order: ranks.day_sort_order,
  };
}
