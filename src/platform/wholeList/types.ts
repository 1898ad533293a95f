import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps } from 'react-native';

/**
 * One entry of the list, drawn or hidden. `looks` is what `drawEntry` draws it from: while it is
 * the same object, showing or hiding the entry draws nothing of it again.
 */
export type WholeListEntry<Looks = unknown> = {
  readonly key: string;
  readonly hidden: boolean;
  readonly looks: Looks;
};

export type WholeListProps<Looks> = ScrollViewProps & {
  listRef: Ref<ScrollView>;
  /** Every entry, in order; hidden ones stay drawn but take no space and are not announced. */
  entries: readonly WholeListEntry<Looks>[];
  drawEntry: (looks: Looks) => ReactNode;
  /**
   * Changed when every entry is to be drawn again; otherwise an entry is drawn again only
   * when its `looks` is a new object.
   */
  redraws: number;
  header: ReactNode;
  footer: ReactNode;
};

/**
 * A list that draws every one of its entries and keeps them drawn, without the virtual list's
 * work per entry; none where the virtual list draws them.
 */
export type WholeList = (<Looks>(props: WholeListProps<Looks>) => ReactNode) | null;
