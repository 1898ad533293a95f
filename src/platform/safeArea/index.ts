// Phones: the metrics the native side hands over with the bundle.
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { SafeArea } from './types';

export const safeArea = { initialMetrics: () => initialWindowMetrics } satisfies SafeArea;
