// The one list of every list screen: sections, hairline separators, an optional search bar
// kept out of sight until the list is pulled down, and search reports to the tracker.
import { useMemo, useRef, useState, type ReactElement } from 'react';
import {
  SectionList,
  StyleSheet,
  type SectionListData,
  type SectionListRenderItemInfo,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { dragDismiss } from '../platform/dragDismiss';
import { SearchBar } from './SearchBar';
import { firstPassEntries } from './searchableList/firstPass';
import {
  rowCounts,
  separatorKey,
  showsHeader,
  toSections,
  type ListData,
} from './searchableList/listData';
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

type Section<Row> = SectionListData<Row, { key: string }>;

const defaultKeyOf = (row: unknown, index: number): string => {
  const id = (row as { id?: unknown } | null)?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(index);
};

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
  } = props;
  const list = useRef<SectionList<Row, { key: string }>>(null);
  const sections = useMemo(() => toSections(dataSource) as Section<Row>[], [dataSource]);
  const firstPass = useMemo(
    () => firstPassEntries(rowCounts(dataSource), initialListSize),
    [dataSource, initialListSize],
  );
  const hasSearch = onSearch !== undefined;
  const firstShowScroll = useFirstShowScroll(list, hasSearch);

  const tracker = useTracker();
  const [reportSearch] = useState(() => createSearchReporter(tracker));

  const handleSearch = (text: string) => {
    if (!onSearch) return;
    reportSearch(props.searchTrackingCategory, text);
    onSearch(text);
  };

  const lastSection = sections.length - 1;
  const renderItem = ({
    item,
    index,
    section,
  }: SectionListRenderItemInfo<Row, { key: string }>) => {
    const sectionId = section.key;
    const isLast = index === section.data.length - 1;
    const last = isLast && sections[lastSection] === section;
    return (
      <>
        {renderRow(item, sectionId, index)}
        {!isLast || last ? <Separator id={separatorKey(sectionId, index)} /> : null}
      </>
    );
  };

  return (
    <SectionList
      ref={list}
      testID={props.testID}
      {...firstShowScroll}
      style={[styles.list, props.style]}
      sections={sections}
      // Every redraw of the screen redraws the visible rows (countdowns depend on it).
      extraData={{}}
      keyExtractor={keyOf}
      renderItem={renderItem}
      renderSectionHeader={({ section }) =>
        showsHeader(section.key, {
          renderSectionHeaders,
          renderSectionHeadersSearching,
          searching,
        }) ? (
          <SectionHeader title={section.key} />
        ) : null
      }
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
          rowHeight={props.rowHeight}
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
 * screen high). The first pass's rows stay drawn anyway; a smaller window, or a window widened
 * by a few entries per batch, only makes the virtual list redraw every row at each step.
 */
const wholeListWindow = (entries: number) => 2 * entries + 1;

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    list: { flex: 1, backgroundColor: theme.mainBackgroundColor },
  }),
);
