// The browser: a list whose entries are all drawn in its first pass is a scroll view of plain
// blocks. The virtual list would add, per entry, a cell component drawn again at every redraw of
// the list, and react-native-web reports each cell's layout (a resize observer per cell, then a
// forced layout of the page per cell): seconds at 1,200 rows. Here an entry is drawn again only
// when it changed, and one a search leaves out is hidden rather than removed.
import { createElement, memo, useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { WholeList as WholeListType, WholeListEntry, WholeListProps } from './types';

// What a react-native-web view is, as far as a list's entry needs.
const VIEW = {
  display: 'flex',
  flexDirection: 'column',
  flexShrink: 0,
  position: 'relative',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
} as const;
const BLOCK = {
  ...VIEW,
  // Each entry paints on its own: a search that moves or hides entries then has the browser
  // update only those entries' paint, not every view inside every entry that moved (react-native-web
  // makes each view a layer of its own). The margin keeps a focused row's ring whole.
  contain: 'paint',
  overflowClipMargin: '4px',
} as const;
// Takes no space, and screen readers skip it.
const HIDDEN = { ...BLOCK, display: 'none' } as const;
// The entries, one under the other, in a block of their own rather than as flex items of the
// scroll view's content: a change above them (the search field's text) or of some entries (a
// search hiding them) then lays out only what changed, where a flex column of 1,200 entries was
// laid out again in full at every key.
const RUN = { display: 'block', flexShrink: 0 } as const;
// A hairline is a plain element rather than a view: a search gives the shown rows' hairlines
// new ids (their places), and a view would be drawn again in full for each.
const LINE = { ...VIEW, flexBasis: 'auto', zIndex: 0 } as const;

type Draw = {
  drawEntry: (looks: never) => ReactNode;
  drawsSame: ((before: never, after: never) => boolean) | undefined;
  redraws: number;
};
type CellProps = Draw & { entry: WholeListEntry; line: object };

// The latest drawing function draws, but a new one alone draws nothing again.
const Cell = memo(
  function Cell({ entry, line, ...draw }: CellProps) {
    return createElement(
      'div',
      { style: entry.hidden ? HIDDEN : BLOCK },
      <Drawn looks={entry.looks} {...draw} />,
      entry.line === null ? null : createElement('div', { 'data-testid': entry.line, style: line }),
    );
  },
  (before, after) =>
    before.entry === after.entry && before.redraws === after.redraws && before.line === after.line,
);

// What the entry shows, drawn again only when it changed: showing or hiding the entry, or moving
// it, changes only its block.
const Drawn = memo(
  function Drawn({ looks, drawEntry }: Draw & { looks: unknown }) {
    return (drawEntry as (looks: unknown) => ReactNode)(looks);
  },
  (before, after) =>
    before.redraws === after.redraws &&
    (before.looks === after.looks ||
      (after.drawsSame !== undefined &&
        (after.drawsSame as (before: unknown, after: unknown) => boolean)(
          before.looks,
          after.looks,
        ))),
);

function WebWholeList<Looks>({
  listRef,
  entries,
  drawEntry,
  drawsSame,
  redraws,
  lineStyle,
  header,
  footer,
  ...scrollProps
}: WholeListProps<Looks>) {
  const line = useMemo(() => ({ ...LINE, ...StyleSheet.flatten(lineStyle) }), [lineStyle]);
  return (
    <ScrollView ref={listRef} {...scrollProps}>
      {header}
      {createElement(
        'div',
        { style: RUN },
        entries.map((entry) => (
          <Cell
            key={entry.key}
            entry={entry}
            line={line}
            drawEntry={drawEntry}
            drawsSame={drawsSame}
            redraws={redraws}
          />
        )),
      )}
      {footer}
    </ScrollView>
  );
}

export const WholeList: WholeListType = WebWholeList;
