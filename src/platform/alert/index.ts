/*
 * Passes dialogs to React Native's Alert, buttons in the given order.
 */
import { Alert } from 'react-native';

import type { Alerts } from './types';

export const alerts = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
} satisfies Alerts;
