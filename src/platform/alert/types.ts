export type AlertButton = { text: string; style?: 'cancel' | 'default'; onPress?: () => void };

export type Alerts = {
  /** Shows a dialog with a title, a text and its buttons (the cancel one first). */
  show(title: string, message: string, buttons: AlertButton[]): void;
};
