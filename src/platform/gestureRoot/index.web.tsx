// Browser: no navigator uses the gesture library here (the drawer slides by CSS and its swipe is
// watched by the menuSwipe adapter; stacks have no swipe back), so the root is a plain view.
// Importing the library would bring it and the animation library it loads along into the page
// for nothing: about a million bytes of script.
import { View } from 'react-native';

import type { GestureRootKit } from './types';

export const gestureRoot = { GestureRoot: View } satisfies GestureRootKit;
