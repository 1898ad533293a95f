export type Splash = {
  /** Keeps the splash screen up until `hide`. */
  keep(): void;
  hide(): void;
};
