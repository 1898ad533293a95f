// The Sponsors list: one section per tier in the festival's order, and the search by name.
import { contains, sortRecords, type SortKey } from '../../../data/store/filters';
import type { Sponsor, SponsorTier } from '../../../data/store/types';

export type SponsorSections = Map<string, readonly Sponsor[]>;

const BY_TIER_ORDER: readonly SortKey<SponsorTier>[] = ['tier_sort_order'];
const BY_ID: readonly SortKey<Sponsor>[] = ['id'];
const BY_NAME: readonly SortKey<Sponsor>[] = ['sponsor_name'];

/**
 * Tiers by `tier_sort_order`, each under its `tier_name` with its sponsors by id (not by name).
 * Tiers that share a name share one section, so neither hides the other's sponsors.
 */
export function buildSponsorSections(tiers: readonly SponsorTier[]): SponsorSections {
  const sections: SponsorSections = new Map();
  for (const tier of sortRecords(tiers, BY_TIER_ORDER)) {
    const rows = [...(sections.get(tier.tier_name) ?? []), ...tier.sponsors];
    sections.set(tier.tier_name, Object.freeze(sortRecords(rows, BY_ID)));
  }
  return sections;
}

/** Sponsors of every tier whose name contains the text, in any case, by name. */
export function searchSponsors(sponsors: readonly Sponsor[], text: string): readonly Sponsor[] {
  return Object.freeze(
    sortRecords(sponsors.filter(contains<Sponsor>('sponsor_name', text)), BY_NAME),
  );
}
