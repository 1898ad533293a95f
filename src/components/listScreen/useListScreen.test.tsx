/*
 * Runs the list screen hook against a real local store with a seeded lineup. The scene lifecycle
 * is replaced by a mock that hands its callbacks to the tests, which fire entry, focus and blur by
 * hand. Before entry the hook does not follow store writes; afterwards a write rebuilds the list
 * or the search results, and the tests read the outcome from the list props.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SceneLifecycle } from '../../hooks/useSceneLifecycle';
import { createLocalStore } from '../../data/store/createLocalStore';
import { contains } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import { band, seedLineup } from '../../../test-support/storeFixture';
import type { Band } from '../../data/store/types';
import { LocalStoreProvider } from '../../hooks/LocalStoreContext';
import { useListScreen } from './useListScreen';

/**
 * Each render of the hook overwrites this, so it belongs to the hook rendered last; a test that
 * sets up twice drives the second one from then on.
 */
let scene: SceneLifecycle;
jest.mock('../../hooks/useSceneLifecycle', () => ({
  useSceneLifecycle: (lifecycle: SceneLifecycle) => {
    scene = lifecycle;
  },
}));

const names = (data: unknown) =>
  [...(data as Map<string, readonly Band[]>).values()].flat().map((b) => b.band_name);

const build = (store: LocalStore) =>
  new Map([['all', store.query('Band', undefined, ['band_name']).snapshot()]]);
/**
 * Unlike the full list, the search asks for no sort order, so tests with several hits must not
 * rely on their order.
 */
const search = (store: LocalStore, text: string) =>
  new Map([['all', store.query('Band', contains<Band>('band_name', text)).snapshot()]]);

async function setUp(extra: Partial<Parameters<typeof useListScreen<Band>>[0]> = {}) {
  const { store } = await createLocalStore();
  seedLineup(store);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalStoreProvider value={store}>{children}</LocalStoreProvider>
  );
  // The extra options are spread last, so a test can replace the build function or add a
  // lifecycle.
  const view = renderHook(() => useListScreen<Band>({ build, search, rowHeight: 60, ...extra }), {
    wrapper,
  });
  // The props are read through a function because each render makes a new result; a value taken
  // once would go stale.
  return { store, view, props: () => view.result.current.listProps };
}

const addBand = (store: LocalStore, id: number, name: string) =>
  store.write((s) => {
    s.create('Band', band(id, name));
  });

describe('useListScreen', () => {
  it('builds before the first draw, searches literally and rebuilds on an empty text', async () => {
    const { props } = await setUp();
    // Capitals sort before small letters here, which puts "beta" last.
    expect(names(props().dataSource)).toEqual(['Alpha', 'Gamma "100%"', 'beta']);
    expect(props()).toMatchObject({ searching: false, initialListSize: 3, rowHeight: 60 });

    // The quote is searched for as a character of the name and must not break the query.
    act(() => props().onSearch('"100'));
    expect(names(props().dataSource)).toEqual(['Gamma "100%"']);
    expect(props().searching).toBe(true);

    act(() => props().onSearch(''));
    expect(props().searching).toBe(false);
    expect(names(props().dataSource)).toHaveLength(3);
  });

  it('listens from entry on: results follow the store while searching', async () => {
    const { store, props } = await setUp();
    addBand(store, 20, 'Alpine');
    expect(names(props().dataSource)).toHaveLength(3);

    act(() => scene.afterEntry?.());
    act(() => props().onSearch('alp'));
    act(() => addBand(store, 21, 'Alpaca'));
    // Alpine was written before entry, Alpaca during the search, and Alpha comes from the seed.
    expect(names(props().dataSource)).toEqual(
      expect.arrayContaining(['Alpine', 'Alpaca', 'Alpha']),
    );
    expect(props().searching).toBe(true);
  });

  it('catches up at entry with a change made before it listened, and only then', async () => {
    const { store, props } = await setUp();
    addBand(store, 20, 'Alpine');
    act(() => scene.afterEntry?.());
    expect(names(props().dataSource)).toContain('Alpine');

    const { props: unchanged } = await setUp();
    const built = unchanged().dataSource;
    act(() => scene.afterEntry?.());
    // Building makes a new Map each time, so the same object proves that entry without a change
    // did not rebuild.
    expect(unchanged().dataSource).toBe(built);
  });

  it('rebuilds only on changes of the types it listens to', async () => {
    const { store, props } = await setUp({ listenTo: ['Ad'] });
    act(() => scene.afterEntry?.());
    act(() => addBand(store, 22, 'Zed'));
    expect(names(props().dataSource)).not.toContain('Zed');
  });

  it('answers status-bar taps only while focused, and passes on the screen’s own callbacks', async () => {
    const calls: string[] = [];
    const { store, props } = await setUp({
      lifecycle: {
        afterEntry: () => calls.push('entry'),
        onWillFocus: () => calls.push('focus'),
        onDidBlur: () => calls.push('blur'),
      },
    });
    act(() => scene.onDidBlur?.());
    expect(props().scrollsToTop).toBe(false);
    // Not yet listening: the focus rebuild picks the new band up.
    addBand(store, 23, 'Aardvark');
    act(() => scene.onWillFocus?.());
    expect(props().scrollsToTop).toBe(true);
    // The full list is sorted by name, so a rebuilt list starts with the new band.
    expect(names(props().dataSource)[0]).toBe('Aardvark');
    act(() => scene.afterEntry?.());
    expect(calls).toEqual(['blur', 'focus', 'entry']);
  });

  it('stops listening when the screen closes', async () => {
    const counted = jest.fn(build);
    const { store, view } = await setUp({ build: counted });
    act(() => scene.afterEntry?.());
    act(() => addBand(store, 24, 'Early'));
    // One build for the first draw and one for the write; entry adds none because nothing had
    // changed by then.
    expect(counted).toHaveBeenCalledTimes(2);
    view.unmount();
    addBand(store, 25, 'Late');
    expect(counted).toHaveBeenCalledTimes(2);
  });
});
