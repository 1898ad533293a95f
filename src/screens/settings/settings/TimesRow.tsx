// Times in the phone's zone (the default), or on the festival's clocks for a fan still on home time.
import { TIMES_CHOICES, type TimesChoice } from '../../../data/displayZone';
import { useTracker } from '../../../hooks/ServicesContext';
import { useDataService } from '../../../hooks/useDataService';
import { useTimesChoice } from '../../../hooks/useDisplayZone';
import { ChoiceRow } from './ChoiceRow';

const LABELS: Record<TimesChoice, string> = { festival: 'festival', phone: 'this phone' };
const TITLE = 'Times';

export function TimesRow() {
  const dataService = useDataService();
  const tracker = useTracker();
  const choice = useTimesChoice(dataService);

  function pick(next: TimesChoice) {
    dataService.setTimesChoice(next);
    tracker.trackEvent('Settings', TITLE, { label: LABELS[next] });
  }

  return (
    <ChoiceRow
      title={TITLE}
      testID="settings-times"
      options={TIMES_CHOICES}
      labels={LABELS}
      picked={choice}
      onPick={pick}
    />
  );
}
