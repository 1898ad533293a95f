// The look picked in Settings, followed through every store change.
import { useCallback, useState } from 'react';

import type { DataService } from '../data/DataService';
import { useStoreChange } from './useStoreChange';
import type { SchemeChoice } from '../theme/schemeChoice';

export function useSchemeChoice(dataService: DataService): SchemeChoice {
  const [choice, setChoice] = useState(() => dataService.colorSchemeChoice());
  useStoreChange(useCallback(() => setChoice(dataService.colorSchemeChoice()), [dataService]));
  return choice;
}
