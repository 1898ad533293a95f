export type ServiceWorker = {
  /** Starts the worker that keeps the app for offline starts; returns what stops listening. */
  start(): () => void;
  /** Whether a newer build has been fetched and waits to take over. */
  isUpdateWaiting(): boolean;
  /** Calls `listener` whenever `isUpdateWaiting` may have changed; returns what unsubscribes. */
  subscribe(listener: () => void): () => void;
  /** Lets the waiting build take over and reloads the app with it. */
  applyUpdate(): void;
};
