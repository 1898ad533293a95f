// The shared plan that the last opening address carried, for the import screen to read.
import { payloadOfAddress } from '../../data/share/planPayload';
import type { PlanLinks } from '../../platform/planLinks/types';

let payload: string | null = null;
const listeners = new Set<() => void>();

export const incomingPlan = {
  get: () => payload,
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  set(next: string | null) {
    payload = next;
    for (const listener of listeners) listener();
  },
};

/** Follows the addresses that open the app; `open` shows the import screen where the navigator does not. */
export function followPlanLinks(links: PlanLinks, open: () => void): () => void {
  return links.listen((address) => {
    const found = payloadOfAddress(address);
    if (found === null) return;
    incomingPlan.set(found);
    if (!links.opensByPath) open();
  });
}
