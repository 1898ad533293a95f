// Running minima of a band's set ranks while one line-up reply is read.
export interface Ranks {
  billing_priority: number;
  sort_order: number;
  day_sort_order: number;
}

/** The smaller of each rank; zero is a value like any other. */
export function lowerRanks(current: Ranks | undefined, next: Ranks): Ranks {
  if (!current) return { ...next };
  return {
    billing_priority: Math.min(current.billing_priority, next.billing_priority),
    sort_order: Math.min(current.sort_order, next.sort_order),
    day_sort_order: Math.min(current.day_sort_order, next.day_sort_order),
  };
}

/** The ranks as the band's `primary_*` fields. */
export function primaryRanks(ranks: Ranks) {
  return {
    primary_billing_priority: ranks.billing_priority,
    primary_sort_order: ranks.sort_order,
    primary_day_sort_order: ranks.day_sort_order,
  };
}
