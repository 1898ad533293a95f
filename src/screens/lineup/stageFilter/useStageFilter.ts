// The festival's hidden stages, following the keyed value; changes go through the data service.
import { useCallback, useMemo } from 'react';

import { AppConfig } from '../../../data/config/AppConfig';
import { eq } from '../../../data/store/filters';
import type { LocalData } from '../../../data/store/types';
import { useDataService } from '../../../hooks/useDataService';
import { useQuery } from '../../../hooks/useQuery';
import { readHiddenStages, withAllShown, withStageHidden } from './hiddenStages';

const HIDDEN_RECORD = eq<LocalData, 'key'>('key', 'hidden_stages');
/** The festival the setting belongs to: the configured one, or the host's only one. */
export const festivalKey = () => AppConfig.API.FESTIVAL_ID ?? 'festival';

/**
 * The hook keeps no copy of its own: `hidden` is derived from the stored record, while both
 * functions save a new value and leave the redraw to the query.
 */
export type StageFilter = {
  hidden: ReadonlySet<number>;
  setHidden: (stageId: number, hidden: boolean) => void;
  showAll: () => void;
};

/**
 * A missing record and unparsable text both come out as an empty object, so a damaged setting
 * cannot throw while the screen draws. Valid JSON of another shape passes through, hence
 * `unknown`.
 */
function decode(text: string | undefined): unknown {
  if (text === undefined) return {};
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

export function useStageFilter(): StageFilter {
  const dataService = useDataService();
  const [record] = useQuery('LocalData', HIDDEN_RECORD);
  const text = record?.data;
  // The dependency is a string and compares by content, so a record rewritten with the same text
  // keeps the same `hidden` set.
  const hidden = useMemo(() => readHiddenStages(decode(text), festivalKey()), [text]);
  const setHidden = useCallback(
    (stageId: number, hide: boolean) =>
      dataService.saveKeyed(
        'hidden_stages',
        withStageHidden(decode(text), festivalKey(), stageId, hide),
      ),
    [dataService, text],
  );
  // `text` is a dependency because the saved value is built from it.
  const showAll = useCallback(
    () => dataService.saveKeyed('hidden_stages', withAllShown(decode(text), festivalKey())),
    [dataService, text],
  );
  return { hidden, setHidden, showAll };
}
