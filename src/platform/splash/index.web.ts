import { appShowsShellPicture, SHELL_WAIT_MS } from './shellPicture';
import type { Splash } from './types';

const CHECK_EVERY_MS = 50;

// The page's splash screen is its shell (public/index.html), drawn over the app until the app
// has drawn its own first screen: it goes once the app shows the shell's picture too (or the
// address has changed, or after a while), on the frame after, when that picture is painted.
export const splash = {
  keep: () => {},
  hide: () => {
    const shell = document.getElementById('shell');
    if (!shell) return;
    const picture = shell.querySelector<HTMLImageElement>('img');
    const path = window.location.pathname;
    const until = Date.now() + SHELL_WAIT_MS;
    const check = () => {
      const appPictures = Array.from(document.querySelectorAll<HTMLImageElement>('#root img'));
      if (
        appShowsShellPicture(picture, appPictures) ||
        window.location.pathname !== path ||
        Date.now() > until
      ) {
        requestAnimationFrame(() => shell.remove());
      } else {
        setTimeout(check, CHECK_EVERY_MS);
      }
    };
    check();
  },
} satisfies Splash;
