export type Fonts = {
  /** Makes "Roboto" draw in both its weights; resolves when the text can use it. */
  load(): Promise<void>;
};
