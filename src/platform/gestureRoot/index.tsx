// Phones: the gesture library recognises the drawer's and the stacks' swipes under its root view.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootKit } from './types';

export const gestureRoot = { GestureRoot: GestureHandlerRootView } satisfies GestureRootKit;
