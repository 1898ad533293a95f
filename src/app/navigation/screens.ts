import type { ComponentType } from 'react';

import type { SceneKey } from '../sceneKeys';
import { PendingScreen } from './PendingScreen';

/** The screen each scene shows. */
const SCREENS: Partial<Record<SceneKey, ComponentType>> = {};

export const screenFor = (key: SceneKey): ComponentType => SCREENS[key] ?? PendingScreen;
