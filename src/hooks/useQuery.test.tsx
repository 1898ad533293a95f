/*
 * Runs the query hook and the store-change hook against a real in-memory store filled with a small
 * lineup. Each test draws a component under the store's provider, writes a transaction inside
 * `act`, then checks the text, the render count or whether the store was queried. Together they
 * pin down three separate savings: no query for types the result does not read, no render for an
 * equal result, and no callback for a transaction without effect.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createLocalStore } from '../data/store/createLocalStore';
import { contains, eq } from '../data/store/filters';
import type { LocalStore } from '../data/store/LocalStore';
import { seedLineup } from '../../test-support/storeFixture';
import type { Band } from '../data/store/types';
import { LocalStoreProvider } from './LocalStoreContext';
import { useQuery } from './useQuery';
import { useStoreChange } from './useStoreChange';

let store: LocalStore;
let renders = 0;
beforeEach(async () => {
  ({ store } = await createLocalStore());
  seedLineup(store);
  renders = 0;
});

function BandNames({ search }: { search: string }) {
  renders++;
  // The sort array is a new object on each render, so every render queries again; an equal result
  // still keeps the previous array.
  const bands = useQuery('Band', contains<Band>('band_name', search), ['band_name']);
  return (
    <Text testID="names">{bands.map((b) => `${b.band_name}:${b.sets.length}`).join(',')}</Text>
  );
}

const show = (search = '') =>
  render(
    <LocalStoreProvider value={store}>
      <BandNames search={search} />
    </LocalStoreProvider>,
  );

describe('useQuery', () => {
  it('shows the result and follows changes to it and to linked objects', () => {
    show();
    expect(screen.getByTestId('names')).toHaveTextContent('Alpha:2,Gamma "100%":1,beta:1');
    act(() => store.write((s) => s.update('Band', 11, { band_name: 'Ada' })));
    expect(screen.getByTestId('names')).toHaveTextContent('Ada:1,Alpha:2,Gamma "100%":1');
    // Only a Set is deleted, yet Alpha falls from 2 sets to 1: the hook also listens to the types
    // its bands link to.
    act(() => store.write((s) => s.delete('Set', 100)));
    expect(screen.getByTestId('names')).toHaveTextContent('Ada:1,Alpha:1,Gamma "100%":1');
  });

  it('does not re-render when a transaction leaves the result as it was', () => {
    show('alp');
    const before = renders;
    act(() => store.write((s) => s.update('Band', 12, { band_name: 'Gamma 2' })));
    act(() => store.write((s) => s.create('Tag', { id: 8, slug: 'pop', tag_name: 'Pop' })));
    // Band 12 does not match "alp", so its write triggers a new query whose result equals the old
    // one, and the component is left alone.
    expect(renders).toBe(before);
    act(() => store.write((s) => s.update('Band', 10, { band_name: 'Alpine' })));
    expect(renders).toBe(before + 1);
    expect(screen.getByTestId('names')).toHaveTextContent('Alpine:2');
  });

  it('evaluates the query again only after writes of the types its result reads', () => {
    show('alp');
    const query = jest.spyOn(store, 'query');
    act(() =>
      store.write((s) => s.create('LocalData', { key: 'k', data: '1', date: new Date(5) })),
    );
    // The spy starts after the first draw, so it counts only queries caused by the writes that
    // follow.
    expect(query).not.toHaveBeenCalled();
    act(() => store.write((s) => s.update('Set', 100, { num_users_added: 4 })));
    expect(query).toHaveBeenCalled();
    query.mockClear();
    act(() => store.write((s) => s.update('Band', 10, { band_name: 'Alpine' })));
    expect(query).toHaveBeenCalled();
    expect(screen.getByTestId('names')).toHaveTextContent('Alpine:2');
  });

  it('re-queries when the filter changes', () => {
    const view = show('alp');
    view.rerender(
      <LocalStoreProvider value={store}>
        <BandNames search="gam" />
      </LocalStoreProvider>,
    );
    expect(screen.getByTestId('names')).toHaveTextContent('Gamma "100%":1');
  });
});

describe('useStoreChange', () => {
  function Watcher({ onChange }: { onChange: () => void }) {
    useStoreChange(onChange);
    useQuery('Set', eq('id', 100));
    return null;
  }

  it('runs after every transaction that changes something until unmounted', () => {
    const onChange = jest.fn();
    const view = render(
      <LocalStoreProvider value={store}>
        <Watcher onChange={onChange} />
      </LocalStoreProvider>,
    );
    act(() => store.write(() => undefined));
    act(() => store.write((s) => s.update('Set', 101, { num_users_added: 2 })));
    act(() => store.write((s) => s.update('Set', 101, { num_users_added: 2 })));
    act(() => store.write((s) => s.update('Set', 102, { num_users_added: 2 })));
    // Of the four transactions, the empty one and the repeated value for set 101 change nothing,
    // which leaves two calls.
    expect(onChange).toHaveBeenCalledTimes(2);
    view.unmount();
    act(() => store.write((s) => s.update('Set', 101, { num_users_added: 3 })));
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
