export type AppVersion = {
  /** The app's version name as the app host reports it ("1.0.0"); empty when it reports none. */
  versionName(): string;
};
