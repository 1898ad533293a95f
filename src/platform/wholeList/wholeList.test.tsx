import { render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, type ScrollView } from 'react-native';

import { WholeList as WebWholeList } from './index.web';
import type { WholeListEntry } from './types';

type Looks = { name: string };
const WholeList = WebWholeList!;
const looksOf = (names: string[]) => names.map((name) => ({ name }));
const [alpha, bravo, charlie] = looksOf(['alpha', 'bravo', 'charlie']);

let drawn: string[];
const drawEntry = (looks: Looks) => {
  drawn.push(looks.name);
  return <Text>{looks.name}</Text>;
};
const list = (entries: WholeListEntry<Looks>[], redraws = 0) => (
  <WholeList
    listRef={createRef<ScrollView>()}
    entries={entries}
    drawEntry={drawEntry}
    redraws={redraws}
    header={null}
    footer={null}
  />
);
const entry = (looks: Looks, hidden = false) => ({ key: looks.name, hidden, looks });
/** The style of the page element (`div`) that holds the entry drawn as `name`. */
function blockOf(name: string) {
  let at = screen.getByText(name, { includeHiddenElements: true }).parent;
  while (at && at.type !== 'div') at = at.parent;
  return StyleSheet.flatten(at!.props.style);
}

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
    view.rerender(list([entry(alpha!), entry({ name: 'bravo' }, true)]));
    expect(drawn).toEqual(['bravo']);
    view.rerender(list([entry(alpha!), entry({ name: 'bravo' }, true)], 1));
    expect(drawn).toEqual(['bravo', 'alpha', 'bravo']);
  });
});
