// Phones: the scroll view puts the keyboard away when a drag begins.
import type { DragDismissKit } from './types';

const PROPS = { keyboardDismissMode: 'on-drag' } as const;

export const dragDismiss = { useDragDismiss: () => PROPS } satisfies DragDismissKit;
