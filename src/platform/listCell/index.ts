// Phones: the virtual list's own cell, which reports its layout.
import type { ListCell } from './types';

export const listCell: ListCell = undefined;
