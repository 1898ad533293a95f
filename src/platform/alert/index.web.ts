import type { Alerts } from './types';

// The browser's own dialog: a single button just informs, two become cancel and confirm.
export const alerts = {
  show(title, message, buttons) {
    const text = message ? `${title}\n\n${message}` : title;
    const confirm = buttons.find((button) => button.style !== 'cancel');
    const cancel = buttons.find((button) => button.style === 'cancel');
    if (!cancel || !confirm) {
      window.alert(text);
      (confirm ?? cancel)?.onPress?.();
      return;
    }
    (window.confirm(text) ? confirm : cancel).onPress?.();
  },
} satisfies Alerts;
