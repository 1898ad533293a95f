// The look of the app: following the phone, or always light or dark.
import { useTracker } from '../../../hooks/ServicesContext';
import { useDataService } from '../../../hooks/useDataService';
import { useSchemeChoice } from '../../../hooks/useSchemeChoice';
import { SCHEME_CHOICES, type SchemeChoice } from '../../../theme/schemeChoice';
import { ChoiceRow } from './ChoiceRow';

/**
 * Also sent as the event's label, so rewording a choice changes what is tracked; `TITLE` likewise
 * doubles as the event's action.
 */
const LABELS: Record<SchemeChoice, string> = { system: 'System', light: 'Light', dark: 'Dark' };
const TITLE = 'Appearance';

export function SchemeRow() {
  const dataService = useDataService();
  const tracker = useTracker();
  const choice = useSchemeChoice(dataService);

  // Nothing is kept in the component: the pick goes to the data service and comes back through
  // `useSchemeChoice`, which moves the highlight.
  function pick(next: SchemeChoice) {
    dataService.setColorSchemeChoice(next);
    tracker.trackEvent('Settings', TITLE, { label: LABELS[next] });
  }

  return (
    <ChoiceRow
      title={TITLE}
      testID="settings-scheme"
      options={SCHEME_CHOICES}
      labels={LABELS}
      picked={choice}
      onPick={pick}
    />
  );
}
