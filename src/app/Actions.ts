import type { SceneKey, SceneParams } from './sceneKeys';

type Opener = { [K in SceneKey]: (params?: SceneParams[K]) => void };

export type ActionsApi = Opener & {
  /** Merges attributes into the scene showing (or the one named by `key`). */
  refresh: (attrs: Record<string, unknown> & { key?: SceneKey }) => void;
  pop: () => void;
};

let impl: ActionsApi | null = null;

/** Installed by the navigation tree once it is mounted. */
export function installActions(next: ActionsApi | null) {
  impl = next;
}

/** Opens scenes by key: `Actions.bandDetail({ band_id: 12 })`, `Actions.pop()`. */
export const Actions = new Proxy({} as ActionsApi, {
  get(_target, name: string) {
    return (...args: unknown[]) => {
      if (!impl) {
        console.warn(`navigation is not ready for ${name}`);
        return;
      }
      const fn = (impl as unknown as Record<string, (...a: unknown[]) => void>)[name];
      fn?.(...args);
    };
  },
});
