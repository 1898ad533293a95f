/*
 * Checks which entries the browser list draws again, by having the drawing function record each
 * call. A test renders a list, empties the record, rerenders with changed entries and compares
 * what was drawn since. What stays on the page is then read from the divs: an entry's block for
 * its display style, and the hairlines for their ids.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type ScrollView } from 'react-native';

import { WholeList as WebWholeList } from './index.web';
import type { WholeListEntry } from './types';

type Looks = { name: string; place: number };
/**
 * The shared type allows null, for platforms where the virtual list draws; the browser's export is
 * a component.
 */
const WholeList = WebWholeList!;
/**
 * Shared objects, because the list compares looks by identity: reusing alpha means unchanged,
 * while an equal copy counts as new.
 */
const [alpha, bravo, charlie] = ['alpha', 'bravo', 'charlie'].map((name, place) => ({
  name,
  place,
}));

/**
 * Names in drawing order since the last reset; tests empty it after the first render to see only
 * the redraws.
 */
let drawn: string[];
const drawEntry = (looks: Looks) => {
  drawn.push(looks.name);
  return <Text>{looks.name}</Text>;
};
const lineStyle = { height: 1, backgroundColor: '#E9E9E9' };
const list = (
  entries: WholeListEntry<Looks>[],
  options: { redraws?: number; drawsSame?: (a: Looks, b: Looks) => boolean } = {},
) => (
  <WholeList
    listRef={createRef<ScrollView>()}
    entries={entries}
    drawEntry={drawEntry}
    drawsSame={options.drawsSame}
    redraws={options.redraws ?? 0}
    lineStyle={lineStyle}
    header={null}
    footer={null}
  />
);
/**
 * Makes a new entry object on every call, so each rerender updates the entry's block while its
 * looks can stay the same object.
 */
const entry = (looks: Looks, hidden = false, line: string | null = null) => ({
  key: looks.name,
  hidden,
  looks,
  line,
});
/** The style of the page element (`div`) that holds the entry drawn as `name`. */
function blockOf(name: string) {
  // Hidden entries must be included, since the query would otherwise skip text under display none.
  // The climb passes the text's own wrappers and stops at the nearest div, which is the entry's
  // block.
  let at = screen.getByText(name, { includeHiddenElements: true }).parent;
  while (at && at.type !== 'div') at = at.parent;
  return StyleSheet.flatten(at!.props.style);
}
/** The hairlines' ids in order, and the style of each. */
const lines = () =>
  screen.UNSAFE_root.findAll(
    (node) => node.type === 'div' && typeof node.props['data-testid'] === 'string',
  );

beforeEach(() => {
  drawn = [];
});

describe('the browser list that keeps every entry drawn', () => {
  it('shows or hides an entry by its block alone, drawing nothing of it again', () => {
    const view = render(list([entry(alpha!), entry(bravo!), entry(charlie!)]));
    expect(drawn).toEqual(['alpha', 'bravo', 'charlie']);
    drawn = [];
    view.rerender(list([entry(alpha!, true), entry(bravo!), entry(charlie!, true)]));
    expect(drawn).toEqual([]);
    expect(blockOf('alpha')).toMatchObject({ display: 'none' });
    expect(blockOf('bravo')).toMatchObject({ display: 'flex' });
    expect(screen.queryByText('alpha')).toBeNull();
    view.rerender(list([entry(alpha!), entry(bravo!), entry(charlie!)]));
    expect(drawn).toEqual([]);
    expect(screen.getByText('alpha')).toBeTruthy();
  });

  it('draws an entry again when what it draws is new, and every entry at a redraw', () => {
    const view = render(list([entry(alpha!), entry(bravo!)]));
    drawn = [];
    // The second bravo has equal values but is a new object, and without drawsSame that is enough
    // to draw it, even while hidden.
    view.rerender(list([entry(alpha!), entry({ name: 'bravo', place: 1 }, true)]));
    expect(drawn).toEqual(['bravo']);
    view.rerender(list([entry(alpha!), entry({ name: 'bravo', place: 1 }, true)], { redraws: 1 }));
    // The record was not emptied in between: the first bravo is from the step before, and the
    // redraw adds alpha and bravo.
    expect(drawn).toEqual(['bravo', 'alpha', 'bravo']);
  });

  it('draws no entry again whose new looks draw the same, and gives its hairline its new id', () => {
    const samePlaceless = (a: Looks, b: Looks) => a.name === b.name;
    const view = render(
      list([entry(alpha!, false, 'sep-A-0'), entry(bravo!, false, 'sep-A-1')], {
        drawsSame: samePlaceless,
      }),
    );
    drawn = [];
    // Only the place differs, 1 before and 0 now, which the name comparison ignores.
    const moved = { name: 'bravo', place: 0 };
    view.rerender(
      list([entry(alpha!, true, 'sep-A-0'), entry(moved, false, 'sep-s1-0')], {
        drawsSame: samePlaceless,
      }),
    );
    expect(drawn).toEqual([]);
    // The hidden alpha keeps its hairline in the tree, inside its undisplayed block.
    expect(lines().map((line) => line.props['data-testid'])).toEqual(['sep-A-0', 'sep-s1-0']);
    expect(lines()[1]!.props.style).toMatchObject({ ...lineStyle, flexShrink: 0 });
    // A redraw draws it with its latest looks.
    view.rerender(
      list([entry(alpha!, true, 'sep-A-0'), entry(moved, false, 'sep-s1-0')], {
        drawsSame: samePlaceless,
        redraws: 1,
      }),
    );
    expect(drawn).toEqual(['alpha', 'bravo']);
  });

  it('draws no hairline after an entry without one', () => {
    render(list([entry(alpha!, false, 'sep-A-0'), entry(bravo!)]));
    expect(lines().map((line) => line.props['data-testid'])).toEqual(['sep-A-0']);
  });
});
