// The festival's sponsors under a header per tier, in the festival's order, with a search by name.
import { Actions } from '../../app/Actions';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import type { SortKey } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { Sponsor, SponsorTier } from '../../data/store/types';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { LOGO_ROW_HEIGHT } from './sponsors/LogoRow';
import { buildSponsorSections, searchSponsors } from './sponsors/sponsorSections';
import { SponsorRow } from './sponsors/SponsorRow';

const SCREEN = 'Sponsors';
const BY_TIER_ORDER: readonly SortKey<SponsorTier>[] = ['tier_sort_order'];

/**
 * The query orders the tiers, so Presenting with order 1 precedes Gold with order 2; the order of
 * sponsors inside a tier is left to buildSponsorSections.
 */
const build = (store: LocalStore) =>
  buildSponsorSections(store.query('SponsorTier', undefined, BY_TIER_ORDER).snapshot());
/**
 * Reads the sponsors directly instead of through their tiers, so a match is found whatever tier it
 * belongs to.
 */
const search = (store: LocalStore, text: string) => searchSponsors(store.objects('Sponsor'), text);

/**
 * SponsorDetail reads only sponsor_id from these params and sets its title from the stored name.
 */
const openSponsor = (sponsor: Sponsor) =>
  Actions.sponsorDetail({ sponsor_id: sponsor.id, title: sponsor.sponsor_name });

/**
 * Kept outside the component because it needs nothing from it; the list thus gets the same
 * function on every render.
 */
const renderRow = (sponsor: Sponsor) => (
  <SponsorRow sponsor={sponsor} onPress={() => openSponsor(sponsor)} />
);

export function Sponsors() {
  const dataService = useDataService();
  const { listProps } = useListScreen<Sponsor>({
    build,
    search,
    // A tier's own changes (its name, its order) also redraw the list.
    listenTo: ['Sponsor', 'SponsorTier'],
    rowHeight: LOGO_ROW_HEIGHT,
    lifecycle: {
      // The list itself is built from the store, not from what this call returns; changed records
      // reach it through listenTo.
      afterEntry: () => dataService.loadSponsorData(),
    },
  });

  useScreenView(SCREEN);

  return (
    <SearchableList<Sponsor>
      testID="sponsors-list"
      {...listProps}
      renderRow={renderRow}
      searchTrackingCategory={SCREEN}
      renderSectionHeaders
      renderSectionHeadersSearching={false}
    />
  );
}
