import type { ReactNode } from 'react';
import type { CellRendererProps } from 'react-native';

/** What the virtual list hands the view around one of its entries. */
export type ListCellProps = CellRendererProps<unknown>;

/**
 * The view around each entry of a list that draws all its entries in its first pass (its
 * `CellRendererComponent`), or none for the virtual list's own.
 */
export type ListCell = ((props: ListCellProps) => ReactNode) | undefined;
