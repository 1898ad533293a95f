import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/** One entry of the list, drawn or hidden. */
export type WholeListEntry = { readonly key: string; readonly hidden: boolean };

export type WholeListProps<Entry extends WholeListEntry> = ScrollViewProps & {
  listRef: Ref<ScrollView>;
  /** Every entry, in order; hidden ones stay drawn but take no space and are not announced. */
  entries: readonly Entry[];
  drawEntry: (entry: Entry) => ReactNode;
  /**
   * Changed when every entry is to be drawn again; otherwise an entry is drawn again only
   * when it is a new object.
   */
  redraws: number;
  header: ReactNode;
  footer: ReactNode;
};

/**
 * A list that draws every one of its entries and keeps them drawn, without the virtual list's
 * work per entry; none where the virtual list draws them.
 */
export type WholeList =
  (<Entry extends WholeListEntry>(props: WholeListProps<Entry>) => ReactNode) | null;
