// A row of a list that keeps its rows drawn: drawn again when its row, what of its section it
// depends on (`sectionKey`) or the list's redraw count changes, not when only its place in the
// section moves (a search that hides the rows above it), nor for a new drawing function alone.
import { memo, type ReactElement } from 'react';

export type KeptRowProps<Row> = {
  row: Row;
  sectionId: string;
  /** What of the section the row's drawing depends on. */
  sectionKey: string;
  rowId: number;
  redraws: number;
  renderRow: (row: Row, sectionId: string, rowId: number) => ReactElement | null;
};

function KeptRowView<Row>({ row, sectionId, rowId, renderRow }: KeptRowProps<Row>) {
  return renderRow(row, sectionId, rowId);
}

export const KeptRow = memo(
  KeptRowView,
  (before, after) =>
    before.row === after.row &&
    before.sectionKey === after.sectionKey &&
    before.redraws === after.redraws,
) as typeof KeptRowView;
