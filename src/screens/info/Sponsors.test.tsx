/*
 * Renders the sponsor list over a seeded local store and checks its order, its search, its logos
 * and where a press leads. The tests compare the ids of the drawn rows and headers, so both the
 * choice of rows and their sequence are verified. Writes to the store after rendering stand for a
 * sync and must reach the list without any further input. The data service, tracker and Actions
 * are mocks shared by the tests and cleared before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { Sponsors } from './Sponsors';
import {
  drawnIds,
  renderScene,
  revisitScene,
  runTimers,
  searchFor,
} from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadSponsorData: jest.fn() };
const tracker = fakeTracker();
jest.mock('../../app/Actions', () => ({ Actions: { sponsorDetail: jest.fn() } }));

/** Tiers with their sponsors ([id, name]), added to each tier's list in the order given. */
function seed(store: LocalStore, tiers: [number, string, number, [number, string][]][]) {
  // Tiers and sponsors go in with one write. Each tier is created before the append that names it
  // by id.
  store.write((s) => {
    for (const [id, tier_name, tier_sort_order, sponsors] of tiers) {
      s.create('SponsorTier', { id, tier_name, tier_sort_order });
      const created = sponsors.map(([sid, sponsor_name]) =>
        s.create('Sponsor', { id: sid, sponsor_name, tier_id: id }),
      );
      // Fills the tier's own sponsors list, which is separate from the tier_id set on each
      // sponsor.
      s.append('SponsorTier', id, 'sponsors', created);
    }
  });
}

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  // The seed is out of order on purpose: Gold (order 2) comes before Presenting (order 1), and
  // Gold lists ids 7, 3, 5. The expected rows can only come from sorting both levels.
  seed(store, [
    [
      1,
      'Gold',
      2,
      [
        [7, 'Acme Brewing'],
        [3, 'Zed Radio'],
        [5, "Joe's Tacos"],
      ],
    ],
    [2, 'Presenting', 1, [[9, 'Big Bank']]],
    [3, 'Friends', 3, [[4, 'brew crew']]],
  ]);
});
afterEach(() => jest.useRealTimers());

async function show() {
  renderScene({ store, tracker, dataService: service, name: 'sponsors', component: Sponsors });
  await runTimers();
}

/**
 * The $ after the digits keeps out ids such as sponsor-row-9-logo, which would otherwise count as
 * extra rows.
 */
const drawn = () => drawnIds(/^(section-|sponsor-row-\d+$)/);

describe('Sponsors', () => {
  it('shows tiers in their order and each tier by sponsor id, and refreshes after entry', async () => {
    await show();
    expect(drawn()).toEqual([
      'section-Presenting',
      'sponsor-row-9',
      'section-Gold',
      'sponsor-row-3',
      'sponsor-row-5',
      'sponsor-row-7',
      'section-Friends',
      'sponsor-row-4',
    ]);
    expect(screen.getByText("Joe's Tacos")).toBeTruthy();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('Sponsors');
    expect(service.loadSponsorData).toHaveBeenCalledTimes(1);
  });

  it('searches all tiers by name in any case, without headers; clearing restores the tiers', async () => {
    await show();
    searchFor('BREW');
    // "Acme Brewing" and "brew crew" both match "BREW", although they sit in different tiers and
    // differ in case.
    expect(drawn()).toEqual(['sponsor-row-7', 'sponsor-row-4']);
    searchFor("joe's");
    expect(drawn()).toEqual(['sponsor-row-5']);
    searchFor('');
    // Three headers and five sponsors make the eight entries.
    expect(drawn()).toHaveLength(8);
    expect(drawn()[0]).toBe('section-Presenting');
  });

  it('follows a sync that renames a sponsor, in the tiers and in an open search', async () => {
    await show();
    act(() => store.write((s) => s.update('Sponsor', 9, { sponsor_name: 'Big Brew Bank' })));
    expect(screen.getByText('Big Brew Bank')).toBeTruthy();
    searchFor('brew');
    // Search results go by name, not by tier or id: Acme Brewing (7), Big Brew Bank (9), brew crew
    // (4). Tier order would have put 9 first, id order 4.
    expect(drawn()).toEqual(['sponsor-row-7', 'sponsor-row-9', 'sponsor-row-4']);
    // "Acme Cola" no longer matches, so row 7 has to leave the open search without the text being
    // typed again.
    act(() => store.write((s) => s.update('Sponsor', 7, { sponsor_name: 'Acme Cola' })));
    expect(drawn()).toEqual(['sponsor-row-9', 'sponsor-row-4']);
  });

  it('draws a logo whole in its square, and the placeholder for a sponsor without one', async () => {
    act(() =>
      store.write((s) => s.update('Sponsor', 9, { image_url: 'https://bank.example/logo.png' })),
    );
    await show();
    const withLogo = screen.getByTestId('sponsor-row-9-logo');
    expect(withLogo.props.source).toEqual([
      expect.objectContaining({ uri: 'https://bank.example/logo.png' }),
    ]);
    expect(withLogo.props.contentFit).toBe('contain');
    const without = screen.getByTestId('sponsor-row-3-logo').props.source;
    expect(without).toEqual([{ testUri: expect.stringContaining('placeholder.png') }]);
  });

  it('opens the page of a pressed sponsor with its id and name', async () => {
    await show();
    fireEvent.press(screen.getByTestId('sponsor-row-5'));
    await runTimers();
    expect(Actions.sponsorDetail).toHaveBeenCalledWith({ sponsor_id: 5, title: "Joe's Tacos" });
  });

  it('reports "Sponsors" again each time it is focused again', async () => {
    await show();
    await revisitScene();
    // Comparing the whole call list also proves that neither the first show nor the revisit
    // reports twice.
    expect(tracker.trackScreenView.mock.calls).toEqual([['Sponsors'], ['Sponsors']]);
  });
});
