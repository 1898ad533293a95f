// When a list's picture comes within about a screen of the view. The browser's own lazy loading
// fetches every picture within 1,250–2,500 px of the window, which at the start is most of a list,
// and they share the network with the app's scripts and replies.

/** About one screen around the window and around each scrolling box the picture sits in. */
const MARGIN = '100%';

// Not yet in TypeScript's DOM types.
type NearInit = IntersectionObserverInit & { scrollMargin: string };

const waiting = new Map<Element, () => void>();
let observer: IntersectionObserver | null = null;

/**
 * Whether this browser can tell: it needs the observer's scroll margin, without which a list's
 * rows are seen only once they are inside the list's own box.
 */
export function canWatchNear(): boolean {
  return (
    typeof IntersectionObserver !== 'undefined' && 'scrollMargin' in IntersectionObserver.prototype
  );
}

function sharedObserver(): IntersectionObserver {
  if (observer) return observer;
  const init: NearInit = { rootMargin: MARGIN, scrollMargin: MARGIN };
  const made = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const onNear = waiting.get(entry.target);
      made.unobserve(entry.target);
      waiting.delete(entry.target);
      onNear?.();
    }
  }, init);
  observer = made;
  return made;
}

/**
 * Calls `onNear` once, when `element` comes within about a screen of the view (at once if it is
 * already). Returns what stops watching. Only where `canWatchNear()`.
 */
export function whenNear(element: Element, onNear: () => void): () => void {
  const watcher = sharedObserver();
  waiting.set(element, onNear);
  watcher.observe(element);
  return () => {
    if (waiting.get(element) !== onNear) return;
    waiting.delete(element);
    watcher.unobserve(element);
  };
}
