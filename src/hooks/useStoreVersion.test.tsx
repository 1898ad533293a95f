/*
 * Checks the counter hook against a real store, switching its `active` flag by re-rendering.
 * Expectations are relative to the first value read, because only the movement of the number
 * matters to users of the hook. The cases cover counting while active, silence while inactive and
 * the single catch-up step between the two.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createLocalStore } from '../data/store/createLocalStore';
import type { LocalStore } from '../data/store/LocalStore';
import { band } from '../../test-support/storeFixture';
import { LocalStoreProvider } from './LocalStoreContext';
import { useStoreVersion } from './useStoreVersion';

let store: LocalStore;
beforeEach(async () => {
  ({ store } = await createLocalStore());
});

function render(types: Parameters<typeof useStoreVersion>[0], active: boolean) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LocalStoreProvider value={store}>{children}</LocalStoreProvider>
  );
  return renderHook(({ on }: { on: boolean }) => useStoreVersion(types, on), {
    wrapper,
    initialProps: { on: active },
  });
}
const addBand = (id: number) =>
  act(() =>
    store.write((s) => {
      s.create('Band', band(id, `Band ${id}`));
    }),
  );

describe('useStoreVersion', () => {
  it('goes up with each change of a watched type, and not for others', () => {
    const view = render(['Band'], true);
    const first = view.result.current;
    addBand(1);
    expect(view.result.current).toBe(first + 1);
    act(() =>
      store.write(
        (s) =>
          void s.create('Stage', {
            id: 1,
            list_priority: 1,
            is_primary_venue: true,
            stage_name: 'Main',
          }),
      ),
    );
    // The Stage write does notify the store's listeners, but the type is not watched, so the
    // number stays.
    expect(view.result.current).toBe(first + 1);
  });

  it('counts nothing while inactive, then catches up once on becoming active', () => {
    const view = render(['Band'], false);
    const first = view.result.current;
    addBand(1);
    addBand(2);
    expect(view.result.current).toBe(first);
    view.rerender({ on: true });
    // Two bands were added while inactive, but the hook compares store generations once on
    // subscribing, so it goes up by 1, not 2.
    expect(view.result.current).toBe(first + 1);
  });

  it('does not move on becoming active when nothing changed before', () => {
    // With no types given every change would count, so an unmoved number here shows that
    // activation alone adds nothing.
    const view = render(undefined, false);
    const first = view.result.current;
    view.rerender({ on: true });
    expect(view.result.current).toBe(first);
  });
});
