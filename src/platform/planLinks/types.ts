/** Addresses of shared plans that open the app. */
export type PlanLinks = {
  /**
   * Calls `onAddress` with each address that opened the app or came to it since, beginning with
   * the one it was started from; gives the way to stop listening.
   */
  listen(onAddress: (address: string) => void): () => void;
  /** Whether the navigator shows the import screen itself, from the address's path. */
  readonly opensByPath: boolean;
};
