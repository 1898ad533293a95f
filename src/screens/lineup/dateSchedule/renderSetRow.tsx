// A schedule row: the set's band with its added count and the set's now-playing mark.
import { SetRow } from '../../../components/SetRow';
import type { SetRecord } from '../../../data/store/types';
import { openBand } from '../bands/openBand';

export const renderSetRow = (set: SetRecord) => {
  const band = set.band;
  return band ? <SetRow band={band} nowPlayingSet={set} onPress={() => openBand(band)} /> : null;
};
