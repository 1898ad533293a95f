// The list screens' view state: the full list or search results, and the rebuild rule.
import type { ListData } from '../searchableList/listData';

export type ListView<Row> = {
  readonly data: ListData<Row>;
  readonly searching: boolean;
  readonly searchText: string;
};

export type ListQueries<Row> = {
  /** The full list from the screen's queries. */
  build: () => ListData<Row>;
  /** The screen's own search query for a non-empty text; no "ads" section. */
  search: (text: string) => ListData<Row>;
};

export function initialView<Row>(queries: ListQueries<Row>): ListView<Row> {
  return { data: queries.build(), searching: false, searchText: '' };
}

/** The view after the user's search text changed to `text`. */
export function viewForSearch<Row>(queries: ListQueries<Row>, text: string): ListView<Row> {
  if (text === '') return { data: queries.build(), searching: false, searchText: '' };
  return { data: queries.search(text), searching: true, searchText: text };
}

/** The view after a refresh: search results follow the store while a search is shown. */
export function viewForUpdate<Row>(queries: ListQueries<Row>, view: ListView<Row>): ListView<Row> {
  return view.searching ? viewForSearch(queries, view.searchText) : initialView(queries);
}
