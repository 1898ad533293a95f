export type SceneStyles = {
  /** Loads the style sheets kept back for one scene (by the web build); resolves once they apply. */
  load(scene: 'map'): Promise<void>;
};
