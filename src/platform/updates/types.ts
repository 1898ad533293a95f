export type Updates = {
  /** Checks for an over-the-air update each time the app comes to the front; returns a stop. */
  checkWhenForegrounded(): () => void;
  /** Label of the running update, or null when the app runs its built-in code. */
  runningLabel(): string | null;
};
