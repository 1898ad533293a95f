import type { ComponentType } from 'react';

import { BandDetail } from '../../screens/lineup/BandDetail';
import { Bands } from '../../screens/lineup/Bands';
import { Discover } from '../../screens/lineup/Discover';
import { MySchedule } from '../../screens/lineup/MySchedule';
import { TimePlaceScreen } from '../../screens/lineup/TimePlace';
import { TopScheduled } from '../../screens/lineup/TopScheduled';
import type { SceneKey } from '../sceneKeys';
import { PendingScreen } from './PendingScreen';

/** The screen each scene shows; scenes whose screen is not built yet show their title. */
const SCREENS: Partial<Record<SceneKey, ComponentType>> = {
  discover: Discover,
  bands: Bands,
  mySchedule: MySchedule,
  timePlace: TimePlaceScreen,
  topScheduled: TopScheduled,
  bandDetail: BandDetail,
};

export const screenFor = (key: SceneKey): ComponentType => SCREENS[key] ?? PendingScreen;
