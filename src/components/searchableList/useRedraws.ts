// How many times the list was drawn for something else than new data or a new search: the
// screen's own redraws (a minute's tick, a new way of drawing rows), which every row follows.
// A count of draws is what it keeps, so it is read and written while drawing; a draw React
// drops only counts once more, which draws every row once more.
/* eslint-disable react-hooks/refs */
import { useRef } from 'react';

export function useRedraws(dataSource: unknown, searching: boolean): number {
  const last = useRef({ dataSource, searching, redraws: 0 });
  const seen = last.current;
  if (seen.dataSource === dataSource && seen.searching === searching) {
    seen.redraws++;
  } else {
    last.current = { dataSource, searching, redraws: seen.redraws };
  }
  return last.current.redraws;
}
