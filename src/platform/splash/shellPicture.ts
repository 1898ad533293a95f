// When the page's shell may go: once the app shows the picture the shell shows, so that the
// picture never leaves the screen in between.

/** What the shell's and the app's pictures say about themselves (an `<img>` in the browser). */
export type ShownPicture = { complete: boolean; naturalWidth: number; currentSrc: string };

/** How long the shell waits at most for the app's copy of its picture. */
export const SHELL_WAIT_MS = 3000;

/**
 * Whether the app has drawn the shell's picture: always when the shell shows none, or one that
 * has not loaded (the app's copy would not show either); else once one of the app's pictures is
 * the same address, loaded.
 */
export function appShowsShellPicture(
  shellPicture: ShownPicture | null,
  appPictures: Iterable<ShownPicture>,
): boolean {
  if (!shellPicture || !shellPicture.complete || shellPicture.naturalWidth === 0) return true;
  for (const picture of appPictures) {
    if (
      picture.complete &&
      picture.naturalWidth > 0 &&
      picture.currentSrc === shellPicture.currentSrc
    )
      return true;
  }
  return false;
}
