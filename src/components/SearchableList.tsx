// The one list of every list screen: sections, hairline separators, an optional search bar
// kept out of sight until the list is pulled down, and search reports to the tracker.
import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type ListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dragDismiss } from '../platform/dragDismiss';
import { listCell } from '../platform/listCell';
import { SearchBar } from './SearchBar';
import { separatorKey, type ListData } from './searchableList/listData';
import {
  firstPassEntries,
  headerIndices,
  listEntries,
  type ListEntry,
} from './searchableList/listEntries';
import { createSearchReporter } from './searchableList/searchReport';
import { useTracker } from '../hooks/ServicesContext';
import { SectionHeader } from './searchableList/SectionHeader';
import { Separator } from './searchableList/Separator';
import { ListPadding } from './searchableList/ListPadding';
import { scrollListTo, useFirstShowScroll } from './searchableList/useFirstShowScroll';
import { themedStyles } from '../theme/useTheme';

export { ADS_SECTION, type ListData } from './searchableList/listData';

export type SearchableListProps<Row> = {
  dataSource: ListData<Row>;
  /** Draws one row; `rowId` is the row's index in its section. */
  renderRow: (row: Row, sectionId: string, rowId: number) => ReactElement | null;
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
    rowHeight,
  } = props;
  const list = useRef<FlatList<ListEntry<Row>>>(null);
  const entries = useMemo(
    () =>
      listEntries(dataSource, {
        renderSectionHeaders,
        renderSectionHeadersSearching,
        searching,
        keyOf,
      }),
    // `keyOf` is a rule, not data: a new function for the same rule changes no key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dataSource, renderSectionHeaders, renderSectionHeadersSearching, searching],
  );
  const firstPass = useMemo(
    () => firstPassEntries(entries, initialListSize),
    [entries, initialListSize],
  );
  const hasSearch = onSearch !== undefined;
  // Counted among the list's children after the search bar.
  const stickyHeaders = useMemo(
    () => (STICKY_HEADERS ? headerIndices(entries).map((i) => i + (hasSearch ? 1 : 0)) : undefined),
    [entries, hasSearch],
  );
  // The plain cell needs every entry drawn: it reports no layout to window the list by.
  const drawsAll = firstPass > 0 && firstPass === entries.length;
  const firstShowScroll = useFirstShowScroll(list, hasSearch);

  const tracker = useTracker();
  const [reportSearch] = useState(() => createSearchReporter(tracker));

  const handleSearch = (text: string) => {
    if (!onSearch) return;
    reportSearch(props.searchTrackingCategory, text);
    onSearch(text);
  };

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
      CellRendererComponent={drawsAll ? listCell : undefined}
      stickyHeaderIndices={stickyHeaders}
      ListHeaderComponent={
        hasSearch ? (
          <SearchBar
            onChangeText={handleSearch}
            onFocus={() => scrollListTo(list.current, 0, true)}
          />
        ) : null
      }
      ListFooterComponent={
        <ListPadding
          dataSource={dataSource as ListData<unknown>}
          hasSearch={hasSearch}
          searching={searching}
          renderSectionHeaders={renderSectionHeaders}
          rowHeight={rowHeight}
          tabBarHeight={tabBarHeight}
        />
      }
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

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
