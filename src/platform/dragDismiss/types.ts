import type { ScrollViewProps } from 'react-native';

/** The props that let a drag of a list put the keyboard away, and nothing else do so. */
export type DragDismissKit = {
  useDragDismiss: () => Pick<
    ScrollViewProps,
    'keyboardDismissMode' | 'onTouchStart' | 'onTouchMove'
  >;
};
