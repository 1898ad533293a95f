/** Where the app was opened: the page's path and query in the browser; phones open at their
 * first screen. */
export type StartAddress = { path: string | null };
