// The empty space kept below the rows so the search bar can stay out of sight.

export const SECTION_HEADER_HEIGHT = 22;

export type PaddingInput = {
  hasSearch: boolean;
  searching: boolean;
  renderSectionHeaders: boolean;
  /** Rows per section, or null when the data cannot give them. */
  rowCounts: readonly number[] | null;
  rowHeight?: number;
  visibleHeight: number;
  /** The system's text size (1 as designed); rows and headers grow with larger text. */
  fontScale?: number;
};

/** The new space below the rows, or `previous` when it cannot be computed. */
export function calculateContentPadding(input: PaddingInput, previous: number): number {
  if (!input.hasSearch) return previous;
  if (input.searching) return 0;
  const grow = Math.max(1, input.fontScale ?? 1);
  const header = input.renderSectionHeaders ? SECTION_HEADER_HEIGHT * grow : 0;
  if (!input.rowCounts || !input.rowHeight) return previous;
  const rowHeight = input.rowHeight * grow;
  const content = input.rowCounts.reduce((sum, rows) => sum + header + rowHeight * rows, 0);
  return content < input.visibleHeight ? input.visibleHeight - content : 0;
}

export type ViewportInput = {
  windowHeight: number;
  /** The navigation bar's total height (bar and status bar) as navigation reports it. */
  navigationBarHeight: number;
  /** The status bar height navigation accounts for. */
  reportedStatusBarHeight: number;
  /** The phone's own status bar height (Android). */
  phoneStatusBarHeight: number;
  tabBarHeight: number;
  android: boolean;
};

/** The height left for the list between the navigation bar and the tab bar. */
export function visibleHeight(input: ViewportInput): number {
  const missingStatusBar =
    input.android && input.reportedStatusBarHeight === 0 ? input.phoneStatusBarHeight : 0;
  return input.windowHeight - input.navigationBarHeight - input.tabBarHeight - missingStatusBar;
}
