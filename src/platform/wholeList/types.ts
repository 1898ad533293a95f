import type { ReactNode, Ref } from 'react';
import type { ScrollView, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/**
 * One entry of the list, drawn or hidden. `looks` is what `drawEntry` draws it from: while it is
 * the same object, showing or hiding the entry draws nothing of it again.
 */
export type WholeListEntry<Looks = unknown> = {
  readonly key: string;
  readonly hidden: boolean;
  readonly looks: Looks;
  /** The id of the hairline drawn after the entry; null for none. */
  readonly line: string | null;
};

export type WholeListProps<Looks> = ScrollViewProps & {
  listRef: Ref<ScrollView>;
  /** Every entry, in order; hidden ones stay drawn but take no space and are not announced. */
  entries: readonly WholeListEntry<Looks>[];
  drawEntry: (looks: Looks) => ReactNode;
  /**
   * Whether an entry whose `looks` changed from one object to another draws the same, so it is
   * not drawn again (until `redraws` changes); by default only the same object does.
   */
  drawsSame?: (before: Looks, after: Looks) => boolean;
  /**
   * Changed when every entry is to be drawn again; otherwise an entry is drawn again only
   * when its `looks` is a new object.
   */
  redraws: number;
  /** How the hairlines after entries look (a height and a colour). */
  lineStyle: StyleProp<ViewStyle>;
  header: ReactNode;
  footer: ReactNode;
};

/**
 * A list that draws every one of its entries and keeps them drawn, without the virtual list's
 * work per entry; none where the virtual list draws them.
 */
export type WholeList = (<Looks>(props: WholeListProps<Looks>) => ReactNode) | null;
