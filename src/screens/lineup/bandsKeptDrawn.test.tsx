// The Bands list as the browser draws it: every row kept drawn through a search.
import { act, screen } from '@testing-library/react-native';

import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { band } from '../../../test-support/storeFixture';
import { drawnIds, renderScene, runTimers, searchFor } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';
import { Bands } from './Bands';

// The test runs against the web variant of wholeList, whichever one module resolution would pick
// here. Jest moves this call above the imports, so Bands already gets the web variant when it
// loads.
jest.mock('../../platform/wholeList', () =>
  jest.requireActual('../../platform/wholeList/index.web'),
);
// Every draw of a band row, by band id.
const mockRowDraws: number[] = [];
// SetRow is wrapped, not replaced: the wrapper notes the band's id and then calls the real
// component with the same props, so the rows look as they do in the app. Jest lets a hoisted
// factory refer to an outer variable only when its name starts with "mock", so mockRowDraws must
// keep that prefix.
jest.mock('../../components/SetRow', () => {
  const actual = jest.requireActual('../../components/SetRow');
  return {
    ...actual,
    SetRow: (props: { band: { id: number } }) => {
      mockRowDraws.push(props.band.id);
      return actual.SetRow(props);
    },
  };
});

let store: LocalStore;
afterEach(() => jest.useRealTimers());
beforeEach(async () => {
  // The store is awaited while timers are still real; under fake ones, a timer it might wait for
  // would not fire by itself.
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  store.write((s) => {
    s.create('Ad', {
      id: 1,
      location_slug: 'bands_top',
      width: 320,
      height: 50,
      image_url: 'https://ads.example/1.png',
      url: 'https://ads.example/1',
      alt_text: '',
    });
    for (const [id, name] of [
      [10, 'alpha'],
      [11, 'Beta'],
      [12, 'Émile'],
      [14, 'Avalon'],
    ] as const) {
      s.create('Band', band(id, name));
    }
  });
  renderScene({
    store,
    tracker: fakeTracker(),
    dataService: { loadBandData: jest.fn(), loadAdsData: jest.fn() },
    name: 'bands',
    component: Bands,
  });
  await runTimers();
  // The first draws are not what the tests count. Setting the length to 0 empties the very array
  // the wrapper pushes to.
  mockRowDraws.length = 0;
});

const drawn = () => drawnIds(/^(section-|set-row-|ad-banner-)/);

describe('Bands, every row kept drawn', () => {
  it('draws no band row again for a search that moves them out of their sections, nor when it is cleared', async () => {
    searchFor('a');
    await runTimers();
    // Émile has no plain "a" and drops out. Capitals come before lower case in this flat order, so
    // alpha follows Beta.
    expect(drawn()).toEqual(['set-row-14', 'set-row-11', 'set-row-10']);
    searchFor('');
    await runTimers();
    expect(drawn()).toEqual([
      'ad-banner-1',
      'section-A',
      'set-row-14',
      'set-row-10',
      'section-B',
      'set-row-11',
      'section-#',
      'set-row-12',
    ]);
    // The log is not emptied between the two searches, so this covers both the move out of the
    // sections and the way back.
    expect(mockRowDraws).toEqual([]);
  });

  it('shows the new name of a band that changes while a search shows it', async () => {
    searchFor('a');
    await runTimers();
    // Betamax still contains "a" and still sorts between Avalon and alpha, so only the text may
    // change, not the order.
    act(() => store.write((s) => s.update('Band', 11, { band_name: 'Betamax' })));
    await runTimers();
    expect(screen.getByText('Betamax')).toBeTruthy();
    expect(drawn()).toEqual(['set-row-14', 'set-row-11', 'set-row-10']);
  });
});
