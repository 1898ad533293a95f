// The look and the zone of times the user picked in Settings, kept on the phone.
import { isSchemeChoice, type SchemeChoice } from '../theme/schemeChoice';
import { isTimesChoice, type TimesChoice } from './displayZone';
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

  /** Times in the phone's zone unless "festival" is stored. */
  function timesChoice(): TimesChoice {
    const stored = localData.readKeyed('display_settings').times;
    return isTimesChoice(stored) ? stored : 'phone';
  }

  function setTimesChoice(choice: TimesChoice): boolean {
    if (!isTimesChoice(choice)) return false;
    return localData.saveKeyed('display_settings', {
      ...localData.readKeyed('display_settings'),
      times: choice,
    });
  }

  return { colorSchemeChoice, setColorSchemeChoice, timesChoice, setTimesChoice };
}
