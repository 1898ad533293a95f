import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Takes a view out of focus and touch while `inert` holds (the scene behind an open menu, the menu
 * while closed), where the platform leaves that to the app. */
export type InertKit = { useInert: (ref: RefObject<View | null>, inert: boolean) => void };
