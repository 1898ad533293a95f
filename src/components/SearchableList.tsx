// The one list of every list screen: sections, hairline separators, an optional search bar
// kept out of sight until the list is pulled down, and search reports to the tracker.
import { useCallback, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ScrollView,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dragDismiss } from '../platform/dragDismiss';
import { WholeList } from '../platform/wholeList';
import { SearchBar } from './SearchBar';
import { separatorKey, type ListData } from './searchableList/listData';
import {
  firstPassEntries,
  headerIndices,
  keptEntries,
  listEntries,
  type KeptEntry,
  type ListEntry,
} from './searchableList/listEntries';
import { useRedraws } from './searchableList/useRedraws';
import { createSearchReporter } from './searchableList/searchReport';
import { useTracker } from '../hooks/ServicesContext';
import { SectionHeader } from './searchableList/SectionHeader';
import { Separator, useSeparatorStyle } from './searchableList/Separator';
import { ListPadding } from './searchableList/ListPadding';
import { scrollListTo, useFirstShowScroll } from './searchableList/useFirstShowScroll';
import { themedStyles } from '../theme/useTheme';

export { ADS_SECTION, type ListData } from './searchableList/listData';

export type SearchableListProps<Row> = {
  dataSource: ListData<Row>;
  /**
   * While searching, the list's data without the search. Where the search's rows come in it in
   * the same order, a list that draws every row keeps them all drawn and hides the others.
   */
  wholeDataSource?: ListData<Row>;
  /**
   * Draws one row; `rowId` is the row's index in its section. A list that keeps its rows drawn
   * draws a row again when its row or section changes, or the screen redraws, not when only
   * `rowId` does.
   */
  renderRow: (row: Row, sectionId: string, rowId: number) => ReactElement | null;
  /**
   * What of its section a row's drawing depends on; by default the section id itself. A list
   * that keeps its rows drawn draws a row again when this changes (a search moves every row it
   * shows into its one section), so a screen whose rows look the same in every section but one
   * says so here.
   */
  rowSectionKey?: (sectionId: string) => string;
  /** The screen's search; when given, the list shows the search bar. */
  onSearch?: (text: string) => void;
  searching?: boolean;
  renderSectionHeaders?: boolean;
  renderSectionHeadersSearching?: boolean;
  /** Height of every row, used only for the space kept below the rows. */
  rowHeight?: number;
  tabBarHeight?: number;
  /** How many rows the first pass draws. */
  initialListSize?: number;
  scrollsToTop?: boolean;
  searchTrackingCategory?: string;
  style?: StyleProp<ViewStyle>;
  /** A row's key within its section; by default its `id`, else its index. */
  keyOf?: (row: Row, index: number) => string;
  testID?: string;
};

const defaultKeyOf = (row: unknown, index: number): string => {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(index);
};

const entryKey = (entry: ListEntry<unknown>) => entry.key;
const sameSection = (sectionId: string) => sectionId;

// Section headers stay at the top while their rows scroll by on iOS, as sectioned lists do there.
const STICKY_HEADERS = Platform.OS === 'ios';

export function SearchableList<Row>(props: SearchableListProps<Row>) {
  const styles = useStyles();
  const dragProps = dragDismiss.useDragDismiss();
  const {
    dataSource,
    renderRow,
    onSearch,
    searching = false,
    renderSectionHeaders = false,
    renderSectionHeadersSearching = false,
    tabBarHeight = 0,
    initialListSize = 0,
    scrollsToTop = true,
    keyOf = defaultKeyOf,
    rowSectionKey = sameSection,
    rowHeight,
  } = props;
  const list = useRef<FlatList<ListEntry<Row>>>(null);
  const flags = { renderSectionHeaders, renderSectionHeadersSearching, keyOf };
  const entries = useMemo(
    () => listEntries(dataSource, { ...flags, searching }),
    // `keyOf` is a rule, not data: a new function for the same rule changes no key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dataSource, renderSectionHeaders, renderSectionHeadersSearching, searching],
  );
  const whole = searching ? props.wholeDataSource : undefined;
  // Built once per whole list, not again at every key of a search.
  const wholeBuilt = useMemo(
    () => (whole ? listEntries(whole, { ...flags, searching: false }) : null),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [whole, renderSectionHeaders, renderSectionHeadersSearching],
  );
  const wholeEntries = wholeBuilt ?? entries;
  const firstPass = useMemo(
    () => firstPassEntries(entries, initialListSize),
    [entries, initialListSize],
  );
  // Every entry is drawn in the first pass: in the browser the list keeps them all drawn.
  const keepsAll =
    WholeList !== null && firstPassEntries(wholeEntries, initialListSize) === wholeEntries.length;
  const kept = useKeptEntries(keepsAll, wholeEntries, entries);
  const redraws = useRedraws(dataSource, searching);
  const hasSearch = onSearch !== undefined;
  // Counted among the list's children after the search bar.
  const stickyHeaders = useMemo(
    () => (STICKY_HEADERS ? headerIndices(entries).map((i) => i + (hasSearch ? 1 : 0)) : undefined),
    [entries, hasSearch],
  );
  const firstShowScroll = useFirstShowScroll(list, hasSearch);

  const tracker = useTracker();
  const [reportSearch] = useState(() => createSearchReporter(tracker));

  const handleSearch = (text: string) => {
    if (!onSearch) return;
    reportSearch(props.searchTrackingCategory, text);
    onSearch(text);
  };

  // The kept list draws the hairlines itself (`lineOf`), and draws an entry again only when
  // `drawsSame` says it changed or the screen redraws.
  const drawEntry = useCallback(
    (entry: ListEntry<Row>) =>
      entry.kind === 'header' ? (
        <SectionHeader title={entry.sectionId} />
      ) : (
        renderRow(entry.row, entry.sectionId, entry.rowId)
      ),
    [renderRow],
  );
  // A row moved to another place, or to a section it is drawn alike in, draws the same.
  const drawsSame = useCallback(
    (before: ListEntry<Row>, after: ListEntry<Row>) =>
      before.kind === 'header'
        ? after.kind === 'header' && before.sectionId === after.sectionId
        : after.kind === 'row' &&
          before.row === after.row &&
          rowSectionKey(before.sectionId) === rowSectionKey(after.sectionId),
    [rowSectionKey],
  );
  const lineStyle = useSeparatorStyle();

  const header = hasSearch ? (
    <SearchBar onChangeText={handleSearch} onFocus={() => scrollListTo(list.current, 0, true)} />
  ) : null;
  const footer = (
    <ListPadding
      dataSource={dataSource as ListData<unknown>}
      hasSearch={hasSearch}
      searching={searching}
      renderSectionHeaders={renderSectionHeaders}
      rowHeight={rowHeight}
      tabBarHeight={tabBarHeight}
    />
  );

  if (WholeList !== null && kept !== null) {
    return (
      <WholeList
        listRef={list as unknown as RefObject<ScrollView>}
        testID={props.testID}
        {...firstShowScroll}
        style={[styles.list, props.style]}
        entries={kept}
        drawEntry={drawEntry}
        drawsSame={drawsSame}
        redraws={redraws}
        lineStyle={lineStyle}
        header={header}
        footer={footer}
        {...dragProps}
        keyboardShouldPersistTaps="handled"
        scrollsToTop={scrollsToTop}
      />
    );
  }

  const renderItem = ({ item: entry }: ListRenderItemInfo<ListEntry<Row>>) => {
    if (entry.kind === 'header') return <SectionHeader title={entry.sectionId} />;
    return (
      <>
        {renderRow(entry.row, entry.sectionId, entry.rowId)}
        {entry.separator ? <Separator id={separatorKey(entry.sectionId, entry.rowId)} /> : null}
      </>
    );
  };

  return (
    <FlatList
      ref={list}
      testID={props.testID}
      {...firstShowScroll}
      style={[styles.list, props.style]}
      data={entries}
      // Every redraw of the screen redraws the visible rows (countdowns depend on it).
      extraData={{}}
      keyExtractor={entryKey}
      renderItem={renderItem}
      stickyHeaderIndices={stickyHeaders}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={firstPass > 0 ? firstPass : undefined}
      windowSize={firstPass > 0 ? wholeListWindow(firstPass) : undefined}
      maxToRenderPerBatch={firstPass > 0 ? firstPass : undefined}
      {...dragProps}
      keyboardShouldPersistTaps="handled"
      scrollsToTop={scrollsToTop}
    />
  );
}

/**
 * A render window, in screen heights, that holds every entry of the first pass (each at most a
 * screen high). The first pass's entries stay drawn anyway; a smaller window, or a window widened
 * by a few entries per batch, only makes the virtual list redraw every row at each step.
 */
const wholeListWindow = (entries: number) => 2 * entries + 1;

/**
 * The entries a list that keeps every entry drawn shows, hides and keeps from its last draw;
 * null for a list the virtual list draws.
 */
function useKeptEntries<Row>(
  keepsAll: boolean,
  whole: readonly ListEntry<Row>[],
  shown: readonly ListEntry<Row>[],
): readonly KeptEntry<Row>[] | null {
  // Worked out while drawing, without a state change: another draw of the list would count as
  // the screen's own and draw every row again (`useRedraws`).
  /* eslint-disable react-hooks/refs */
  const last = useRef<{ whole: unknown; shown: unknown; kept: readonly KeptEntry<Row>[] }>({
    whole: null,
    shown: null,
    kept: [],
  });
  if (!keepsAll) return null;
  const seen = last.current;
  if (seen.whole !== whole || seen.shown !== shown) {
    const kept = keptEntries(whole, shown, seen.kept) ?? keptEntries(shown, shown, seen.kept)!;
    last.current = { whole, shown, kept };
  }
  return last.current.kept;
  /* eslint-enable react-hooks/refs */
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
