// The text of the last reply a loader applied to a store, what else its writes depended on, and
// the state of the types it wrote then; kept with the store, so the same reply again, with
// nothing else changed, can be left alone: nothing written, no one told.
import type { LocalStore } from '../store/LocalStore';
import type { TypeName } from '../store/schema';

type Applied = { readonly text: string; readonly inputs: string; readonly states: object[] };

const appliedTo = new WeakMap<LocalStore, Map<string, Applied>>();

export function appliedReply(store: LocalStore, endpoint: string, types: readonly TypeName[]) {
  const states = () => types.map((type) => store.stateOf(type));
  const replies = () => {
    let map = appliedTo.get(store);
    if (!map) appliedTo.set(store, (map = new Map()));
    return map;
  };
  return {
    /** Whether applying this text with these inputs would change nothing in the store. */
    isApplied(text: string | undefined, inputs: string): boolean {
      const last = replies().get(endpoint);
      if (!last || text === undefined || last.text !== text || last.inputs !== inputs) return false;
      const now = states();
      return last.states.every((state, i) => state === now[i]);
    },
    /** Call right after a successful write of the reply. */
    remember(text: string | undefined, inputs: string): void {
      if (text === undefined) replies().delete(endpoint);
      else replies().set(endpoint, { text, inputs, states: states() });
    },
  };
}
