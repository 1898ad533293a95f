/** The system's opener for addresses outside the app. */
export type LinkOpener = {
  /** Whether the system has something that opens `url`; false for refused addresses. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens `url` outside the app; rejects for refused addresses and when the system fails. */
  openURL(url: string): Promise<void>;
};
