// The list as the browser draws it: every row kept drawn, those a search leaves out hidden.
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SearchableList, type SearchableListProps } from '../SearchableList';
import { servicesWrapper } from '../../../test-support/fakeServices';

// Jest lifts this call above the imports, so the list already loads with the web module. Its
// elements are then `div`s, which the helpers below search for.
jest.mock('../../platform/wholeList', () =>
  jest.requireActual('../../platform/wholeList/index.web'),
);

beforeEach(() => jest.useFakeTimers());

type Row = { id: number; name: string };
const rows = (from: number, names: string[]): Row[] =>
  names.map((name, i) => ({ id: from + i, name }));
/**
 * alpha, amber and atlas get the ids 10 to 12, bravo and brass 20 and 21. Most searches below pass
 * these same objects, so only section and place differ from the whole list.
 */
const [a1, a2, a3] = rows(10, ['alpha', 'amber', 'atlas']);
const [b1, b2] = rows(20, ['bravo', 'brass']);
const whole = new Map<string, readonly Row[]>([
  ['A', [a1!, a2!, a3!]],
  ['B', [b1!, b2!]],
]);

/**
 * The names in the order `renderRow` was called. Tests empty it after the first render, so that
 * only later drawings count.
 */
let drawn: string[];
/**
 * Each call makes a new `renderRow`, as a screen with an inline function does. The tests on
 * searching therefore also show that a new function alone redraws no row.
 */
const list = (props: Partial<SearchableListProps<Row>> = {}) => (
  <SearchableList<Row>
    dataSource={whole}
    wholeDataSource={whole}
    renderRow={(row) => {
      drawn.push(row.name);
      return <Text>{row.name}</Text>;
    }}
    renderSectionHeaders
    initialListSize={5}
    onSearch={() => {}}
    {...props}
  />
);
const show = (ui: ReactElement) => render(ui, { wrapper: servicesWrapper({}) });
/**
 * The found rows go in as a plain array, which makes them one section `s1`, while the whole list
 * stays the map of A and B.
 */
const searching = (found: Row[]) => list({ dataSource: found, searching: true });
/** The nearest page element (`div`) holding `node`. */
function hostDiv(node: ReactTestInstance): ReactTestInstance {
  // The test tree holds component instances between the page elements, so the nearest parent need
  // not be a `div`.
  let at: ReactTestInstance | null = node.parent;
  while (at && at.type !== 'div') at = at.parent;
  if (!at) throw new Error('no div above');
  return at;
}
/** The ids of the hairlines in sight, in order. */
const shownLines = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      node.type === 'div' &&
      String(node.props['data-testid']).startsWith('sep-') &&
      StyleSheet.flatten(node.parent!.props.style).display !== 'none',
  ).map((node) => node.props['data-testid'] as string);
/**
 * Without options the query skips hidden elements, so this gives the rows in sight, in tree order.
 * The lower-case pattern keeps the header texts A and B out.
 */
const names = (options?: { includeHiddenElements: boolean }) =>
  screen.queryAllByText(/^[a-z]+$/, options).map((node) => node.props.children as string);

beforeEach(() => {
  drawn = [];
});

describe('a list that keeps every row drawn', () => {
  it('hides the rows a search leaves out from sight and from screen readers, and keeps them', () => {
    const view = show(list());
    view.rerender(searching([a2!, b2!]));
    expect(names()).toEqual(['amber', 'brass']);
    expect(screen.queryByTestId('section-A')).toBeNull();
    // All five rows are still in the tree; alpha, atlas and bravo are hidden, not removed.
    expect(names({ includeHiddenElements: true })).toHaveLength(5);
  });

  it('draws again, at a key, only the rows that come into sight or change section', () => {
    const view = show(list());
    drawn = [];
    view.rerender(searching([a1!, a2!, b1!]));
    // The row objects are the same, but they moved from A and B into `s1`, and the section counts
    // as part of what a row draws. `splice(0)` also empties the record for the next step.
    expect(drawn.splice(0)).toEqual(['alpha', 'amber', 'bravo']);
    view.rerender(searching([a1!, b1!]));
    // bravo moves from place 2 to place 1 of `s1`; a change of place alone draws nothing.
    expect(drawn).toEqual([]);
    view.rerender(searching([a1!, a3!, b1!]));
    // atlas was last drawn in section A, so it is drawn for `s1` now, while bravo only moves back
    // to place 2.
    expect(drawn).toEqual(['atlas']);
  });

  it('draws again no row a search moves into its section where rows look alike in every section', () => {
    // One key for all sections says that a row looks the same in A, B and `s1`, so neither
    // entering nor leaving the search redraws it.
    const alike = { rowSectionKey: () => 'rows' };
    const view = show(list(alike));
    drawn = [];
    view.rerender(list({ ...alike, dataSource: [a1!, a2!, b1!], searching: true }));
    view.rerender(list({ ...alike, dataSource: [a1!, b1!], searching: true }));
    view.rerender(list(alike));
    expect(drawn).toEqual([]);
    expect(names()).toEqual(['alpha', 'amber', 'atlas', 'bravo', 'brass']);
  });

  it('works out the whole list once, not again at every key', () => {
    const keyed: number[] = [];
    const keyOf = (row: Row) => {
      keyed.push(row.id);
      return String(row.id);
    };
    const view = show(list({ keyOf }));
    // Drops the keys asked for by the first render. The first search still works out the whole
    // list once, the second does not: 5 + 3 + 2 = 10 calls.
    keyed.length = 0;
    view.rerender(list({ keyOf, dataSource: [a1!, a2!, b1!], searching: true }));
    view.rerender(list({ keyOf, dataSource: [a1!, b1!], searching: true }));
    // The whole list's five rows once, then each key's own rows.
    expect(keyed.sort()).toEqual([10, 10, 10, 11, 11, 12, 20, 20, 20, 21].sort());
  });

  it('lays its entries out as blocks of their own, not as items of the scroll view', () => {
    show(list());
    const cell = hostDiv(screen.getByText('alpha'));
    const run = hostDiv(cell.parent!);
    expect(StyleSheet.flatten(run.props.style)).toMatchObject({ display: 'block' });
    // Two headers and five rows, all direct children of the one block.
    expect(run.children).toHaveLength(7);
  });

  it('draws every row again when the screen redraws with the same data', () => {
    const view = show(list());
    drawn = [];
    // The data is the same map, so this is no search but a redraw asked for by the screen, and it
    // reaches all five rows.
    view.rerender(list());
    expect(drawn).toEqual(['alpha', 'amber', 'atlas', 'bravo', 'brass']);
  });

  it('shows every row and header again once the search is cleared', () => {
    const view = show(list());
    view.rerender(searching([b2!]));
    // A search without a match hides everything but keeps it, so clearing the search has all rows
    // to show again.
    view.rerender(searching([]));
    expect(names()).toEqual([]);
    view.rerender(list());
    expect(names()).toEqual(['alpha', 'amber', 'atlas', 'bravo', 'brass']);
    expect(screen.getByTestId('section-A')).toBeTruthy();
    expect(screen.getByTestId('section-B')).toBeTruthy();
  });

  it('keys each hairline in sight by the section and place of the row it follows', () => {
    const view = show(list());
    // No line follows atlas at A-2, the last row of its section, but one follows brass, the last
    // row of the list.
    expect(shownLines()).toEqual(['sep-A-0', 'sep-A-1', 'sep-B-0', 'sep-B-1']);
    view.rerender(searching([a2!, b2!]));
    // amber was A-1 and brass B-1; the lines take the places of the search, 0 and 1 of `s1`.
    expect(shownLines()).toEqual(['sep-s1-0', 'sep-s1-1']);
    view.rerender(searching([b2!]));
    expect(shownLines()).toEqual(['sep-s1-0']);
    view.rerender(list());
    expect(shownLines()).toEqual(['sep-A-0', 'sep-A-1', 'sep-B-0', 'sep-B-1']);
  });

  it('shows a search in its own order', () => {
    const view = show(list());
    // The whole list has alpha before brass, so the kept rows have to be moved here, and moved
    // again for the next search.
    view.rerender(searching([b2!, a1!]));
    expect(names()).toEqual(['brass', 'alpha']);
    view.rerender(searching([a1!, b2!]));
    expect(names()).toEqual(['alpha', 'brass']);
  });
});
