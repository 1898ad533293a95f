/*
 * Checks which headers, hairlines and rows the list draws, when a typed search reaches the
 * tracker, and how much space is kept below the rows. Tests build the list with `list`, mount it
 * with `show` inside the fake services, and then change props through `rerender` or move the fake
 * clock. Both search reports and the space below the rows wait on timers, so nothing of either
 * appears until a test advances the clock.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text, Platform } from 'react-native';

import { SearchableList, type SearchableListProps } from './SearchableList';
import { servicesWrapper } from '../../test-support/fakeServices';
import type { TrackerApi } from './Tracker';

let track: jest.Mock<void, Parameters<TrackerApi['trackEvent']>>;
// The tracker the components report to, given by the services provider.
const tracker: TrackerApi = {
  // Looks `track` up at each call. Handing over `track` itself would fix it as undefined, since it
  // is first assigned in a `beforeEach`, long after this object is built.
  trackEvent: (...report) => track(...report),
  trackScreenView: () => {},
};
const show = (ui: ReactElement) => render(ui, { wrapper: servicesWrapper({ tracker }) });

// The fake clock stays on to the end, so the automatic unmount can run the list's pending work.
beforeEach(() => jest.useFakeTimers());

type Row = { id: number; name: string };
/**
 * `rows(10, 3, 'a')` gives ids 10 to 12 with names a0 to a2; the sections start at different ids
 * so that none repeats.
 */
const rows = (from: number, count: number, prefix: string): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, name: `${prefix}${i}` }));

const data = new Map<string, readonly Row[]>([
  ['ads', [{ id: 1, name: 'ad' }]],
  ['A', rows(10, 3, 'a')],
  ['B', rows(20, 2, 'b')],
]);

/**
 * `props` is spread last, so a test can override any default, including the size of 6, which
 * equals the number of rows in `data`.
 */
const list = (props: Partial<SearchableListProps<Row>> = {}) => (
  <SearchableList<Row>
    dataSource={data}
    renderRow={(row) => <Text>{row.name}</Text>}
    initialListSize={6}
    {...props}
  />
);

describe('SearchableList', () => {
  it('draws headers except for ads, and hairlines after rows but the last of a section', () => {
    show(list({ renderSectionHeaders: true }));
    expect(screen.queryByTestId('section-ads')).toBeNull();
    expect(screen.getByTestId('section-A')).toBeTruthy();
    expect(screen.getByTestId('section-B')).toBeTruthy();
    // `deep: false` stops at the topmost match of a branch, so a component and the host view it
    // passes its `testID` to count once.
    const separators = screen.UNSAFE_root.findAll(
      (node) => typeof node.props.testID === 'string' && node.props.testID.startsWith('sep-'),
      { deep: false },
    );
    // Row 2 of A and the single ad have no line, while row 1 of B, the end of the whole list, has
    // one.
    expect(separators.map((node) => node.props.testID)).toEqual([
      'sep-A-0',
      'sep-A-1',
      'sep-B-0',
      'sep-B-1',
    ]);
  });

  it('hides headers while searching and shows them again once the search is cleared', () => {
    const view = show(list({ renderSectionHeaders: true, searching: true }));
    expect(screen.queryByTestId('section-A')).toBeNull();
    view.rerender(list({ renderSectionHeaders: true, searching: false }));
    expect(screen.getByTestId('section-A')).toBeTruthy();
    // The second flag keeps the headers even though `searching` is on again.
    view.rerender(
      list({ renderSectionHeaders: true, renderSectionHeadersSearching: true, searching: true }),
    );
    expect(screen.getByTestId('section-A')).toBeTruthy();
  });

  it('has no search bar without onSearch', () => {
    show(list());
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
  });

  it('draws every row in the first pass when told how many there are', () => {
    const many = new Map([['A', rows(100, 40, 'row ')]]);
    const view = show(list({ dataSource: many, initialListSize: 40 }));
    expect(screen.getByText('row 39')).toBeTruthy();
    view.unmount();
    // The first list is unmounted because the initial size counts only at mount. With 0 the
    // FlatList falls back to its own small first batch, and later batches wait on the clock, which
    // stands still here.
    show(list({ dataSource: many, initialListSize: 0 }));
    expect(screen.queryByText('row 39')).toBeNull();
  });
});

describe('search reports', () => {
  beforeEach(() => {
    track = jest.fn();
  });

  const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-bar-input'), text);

  // The second text restarts the wait: `a` is dropped at 1500 ms, and `ab` is reported exactly
  // 2000 ms after it was typed (1999 + 1). `onSearch` gets both texts without delay.
  it('reports a text once it has stayed unchanged for 2 seconds', () => {
    const onSearch = jest.fn();
    show(list({ onSearch, searchTrackingCategory: 'Bands' }));
    type('a');
    act(() => jest.advanceTimersByTime(1500));
    type('ab');
    act(() => jest.advanceTimersByTime(1999));
    expect(track).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(track.mock.calls).toEqual([['Bands', 'Search', { label: 'ab' }]]);
    expect(onSearch.mock.calls).toEqual([['a'], ['ab']]);
  });

  // Clearing must still reach `onSearch`, or the screen would go on showing the old search.
  it('cancels the report when the field is cleared and never reports empty text', () => {
    const onSearch = jest.fn();
    show(list({ onSearch, searchTrackingCategory: 'Bands' }));
    type('a');
    act(() => jest.advanceTimersByTime(1000));
    type('');
    act(() => jest.advanceTimersByTime(5000));
    expect(track).not.toHaveBeenCalled();
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  // The pending report belongs to the reporter, not to the mounted list, so cleanup on unmount
  // must not cancel it.
  it('still reports after the list has closed', () => {
    const view = show(list({ onSearch: () => {}, searchTrackingCategory: 'FAQs' }));
    type('beer');
    view.unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(track).toHaveBeenCalledWith('FAQs', 'Search', { label: 'beer' });
  });

  it('searches without reporting when no tracking category is given', () => {
    const onSearch = jest.fn();
    show(list({ onSearch }));
    type('x');
    // Longer than the 2-second wait, so the silence comes from the absent category and not from a
    // report still pending.
    act(() => jest.advanceTimersByTime(3000));
    expect(onSearch).toHaveBeenCalledWith('x');
    expect(track).not.toHaveBeenCalled();
  });
});

describe('space below the rows', () => {
  // Throws when the padding isn't drawn, so absence is checked with `queryByTestId` instead.
  const paddingOf = () => StyleSheet.flatten(screen.getByTestId('list-padding').props.style).height;
  // ads + A + B: 3 headers of 22 and 6 rows of 60, grown with the system's text size (the test
  // window reports 2).
  const grow = Math.max(1, Dimensions.get('window').fontScale);
  // 66 + 360 = 426, which becomes 852 at a text scale of 2; the `Math.max` above keeps a scale
  // below 1 from shrinking it.
  const content = (3 * 22 + 6 * 60) * grow;

  it('keeps the bar out of sight once entry has finished, and none while searching', () => {
    // The iOS rule; Android's status bar is counted apart (its own table test).
    jest.replaceProperty(Platform, 'OS', 'ios');
    const props = { onSearch: () => {}, rowHeight: 60, renderSectionHeaders: true };
    const view = show(list(props));
    expect(screen.queryByTestId('list-padding')).toBeNull();
    // Stands for the end of the screen's entry; until then the list has no padding.
    act(() => jest.runOnlyPendingTimers());
    expect(paddingOf()).toBe(Dimensions.get('window').height - content);

    view.rerender(list({ ...props, searching: true }));
    expect(screen.queryByTestId('list-padding')).toBeNull();
    // `props` carries no `searching`, so this ends the search. The space returns without running
    // timers again, now 49 shorter for the tab bar.
    view.rerender(list({ ...props, tabBarHeight: 49 }));
    expect(paddingOf()).toBe(Dimensions.get('window').height - 49 - content);
  });

  it('keeps none for a list without search', () => {
    show(list({ rowHeight: 60 }));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('list-padding')).toBeNull();
  });
});
