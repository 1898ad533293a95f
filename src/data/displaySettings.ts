// The look the user picked in Settings, kept on the phone.
import { isSchemeChoice, type SchemeChoice } from '../theme/schemeChoice';
import type { LocalDataOps } from './localData';

export function createDisplaySettingsOps({ localData }: { localData: LocalDataOps }) {
  /** The stored pick; following the phone when none is stored or it is not one of the three. */
  function colorSchemeChoice(): SchemeChoice {
    const stored = localData.readKeyed('display_settings').colorScheme;
    return isSchemeChoice(stored) ? stored : 'system';
  }

  function setColorSchemeChoice(choice: SchemeChoice): boolean {
    if (!isSchemeChoice(choice)) return false;
    return localData.saveKeyed('display_settings', {
      ...localData.readKeyed('display_settings'),
      colorScheme: choice,
    });
  }

  return { colorSchemeChoice, setColorSchemeChoice };
}
