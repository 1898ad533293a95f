// The browser: a list whose entries are all drawn in its first pass is a scroll view of plain
// blocks. The virtual list would add, per entry, a cell component drawn again at every redraw of
// the list, and react-native-web reports each cell's layout (a resize observer per cell, then a
// forced layout of the page per cell): seconds at 1,200 rows. Here an entry is drawn again only
// when it changed, and one a search leaves out is hidden rather than removed.
import { createElement, memo, type ReactNode } from 'react';
import { ScrollView } from 'react-native';

import type { WholeList as WholeListType, WholeListEntry, WholeListProps } from './types';

// What a react-native-web view is, as far as a list's entry needs.
const BLOCK = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
} as const;
// Takes no space, and screen readers skip it.
const HIDDEN = { ...BLOCK, display: 'none' } as const;
// The entries, one under the other, in a block of their own rather than as flex items of the
// scroll view's content: a change above them (the search field's text) or of some entries (a
// search hiding them) then lays out only what changed, where a flex column of 1,200 entries was
// laid out again in full at every key.
const RUN = { display: 'block', flexShrink: 0 } as const;

type CellProps = {
  entry: WholeListEntry;
  drawEntry: (looks: never) => ReactNode;
  redraws: number;
};

// The latest drawing function draws, but a new one alone draws nothing again.
const Cell = memo(
  function Cell({ entry, drawEntry, redraws }: CellProps) {
    return createElement(
      'div',
      { style: entry.hidden ? HIDDEN : BLOCK },
      <Drawn looks={entry.looks} drawEntry={drawEntry} redraws={redraws} />,
    );
  },
  (before, after) => before.entry === after.entry && before.redraws === after.redraws,
);

type DrawnProps = { looks: unknown; drawEntry: (looks: never) => ReactNode; redraws: number };

// What the entry shows, drawn again only when it changed: showing or hiding the entry changes
// only its block's style.
const Drawn = memo(
  function Drawn({ looks, drawEntry }: DrawnProps) {
    return (drawEntry as (looks: unknown) => ReactNode)(looks);
  },
  (before, after) => before.looks === after.looks && before.redraws === after.redraws,
);

function WebWholeList<Looks>({
  listRef,
  entries,
  drawEntry,
  redraws,
  header,
  footer,
  ...scrollProps
}: WholeListProps<Looks>) {
  return (
    <ScrollView ref={listRef} {...scrollProps}>
      {header}
      {createElement(
        'div',
        { style: RUN },
        entries.map((entry) => (
          <Cell key={entry.key} entry={entry} drawEntry={drawEntry} redraws={redraws} />
        )),
      )}
      {footer}
    </ScrollView>
  );
}

export const WholeList: WholeListType = WebWholeList;
