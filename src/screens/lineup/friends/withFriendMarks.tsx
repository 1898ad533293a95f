// A list's row drawing with the friends' mark added to each row that has sets.
import type { ReactElement } from 'react';

import type { FriendLayer } from '../../../hooks/useFriendPlans';
import { FriendMarked } from './FriendMarked';

type RenderRow<Row> = (row: Row, sectionId: string, rowId: number) => ReactElement | null;

export function withFriendMarks<Row>(
  renderRow: RenderRow<Row>,
  setIdsOf: (row: Row, sectionId: string) => readonly number[],
  layer: FriendLayer,
): RenderRow<Row> {
  // With no friends the original function itself is returned, so the list sees no new renderer.
  if (layer.friends.length === 0) return renderRow;
  return function markedRow(row, sectionId, rowId) {
    const drawn = renderRow(row, sectionId, rowId);
    const setIds = setIdsOf(row, sectionId);
    // A row that draws nothing stays null, and one without sets, such as a heading, is passed
    // through without a wrapper.
    if (!drawn || setIds.length === 0) return drawn;
    return (
      <FriendMarked setIds={setIds} layer={layer}>
        {drawn}
      </FriendMarked>
    );
  };
}
