/** Where a page was served from: its protocol ("https:") and host. */
export type PageLocation = { protocol: string; host: string };

/** The settings the running app was built or served with, as they come. */
export type BuildSettings = {
  /** The `gigrove` block of the app configuration's `extra`, as built into the app. */
  extraBlock(): unknown;
  /** In the browser, the page's address and the server's run-time settings; none on phones. */
  page(): { served: unknown; location: PageLocation } | null;
};
