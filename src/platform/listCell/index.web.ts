// The browser: a plain block per entry. Every row is drawn in the first pass and stays drawn, so
// the virtual list needs no cell's layout: the reports react-native-web makes for them (a
// resize observer per cell, then a forced layout of the page per cell) cost seconds at 1,200
// rows.
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type { ListCell, ListCellProps } from './types';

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

function WebListCell({ style, onFocusCapture, children }: ListCellProps) {
  return createElement(
    'div',
    {
      onFocusCapture,
      style: style ? { ...BLOCK, ...(StyleSheet.flatten(style) as object) } : BLOCK,
    },
    children,
  );
}

export const listCell: ListCell = WebListCell;
