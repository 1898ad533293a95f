import { Alert } from 'react-native';

import type { Alerts } from './types';

const alerts = {
  show: (title, message, buttons) => Alert.alert(title, message, buttons),
} satisfies Alerts;

export default alerts;
