/** Runs work once the app is idle: transitions and touches have finished. Returns a cancel. */
export type AfterInteractions = (work: () => void) => () => void;
