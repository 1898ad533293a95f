// The look of the app: following the phone, or always light or dark.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTracker } from '../../../hooks/ServicesContext';
import { useDataService } from '../../../hooks/useDataService';
import { useSchemeChoice } from '../../../hooks/useSchemeChoice';
import { SCHEME_CHOICES, type SchemeChoice } from '../../../theme/schemeChoice';
import { themedStyles } from '../../../theme/useTheme';
import { useRowStyles } from './rowStyles';

const LABELS: Record<SchemeChoice, string> = { system: 'System', light: 'Light', dark: 'Dark' };
const TITLE = 'Appearance';

export function SchemeRow() {
  const dataService = useDataService();
  const tracker = useTracker();
  const choice = useSchemeChoice(dataService);
  const rowStyles = useRowStyles();
  const styles = useStyles();

  function pick(next: SchemeChoice) {
    if (next === choice) return;
    dataService.setColorSchemeChoice(next);
    tracker.trackEvent('Settings', TITLE, { label: LABELS[next] });
  }

  return (
    <View style={[rowStyles.row, styles.row]}>
      <Text style={rowStyles.text}>{TITLE}</Text>
      <View style={styles.choices} accessibilityRole="radiogroup" accessibilityLabel={TITLE}>
        {SCHEME_CHOICES.map((option) => {
          const picked = option === choice;
          return (
            <Pressable
              key={option}
              testID={`settings-scheme-${option}`}
              accessibilityRole="radio"
              accessibilityLabel={LABELS[option]}
              accessibilityState={{ checked: picked }}
              aria-checked={picked}
              onPress={() => pick(option)}
              style={[styles.choice, picked && styles.picked]}
            >
              <Text style={[styles.label, picked && styles.pickedLabel]}>{LABELS[option]}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { flexWrap: 'wrap' },
    choices: {
      flexDirection: 'row',
      borderWidth: 1,
      borderColor: theme.navBarBackgroundColor,
      borderRadius: 6,
      overflow: 'hidden',
    },
    choice: { paddingHorizontal: 10, paddingVertical: 5, minHeight: 31, justifyContent: 'center' },
    picked: { backgroundColor: theme.navBarBackgroundColor },
    label: {
      fontFamily: theme.listViewMainTextFont,
      fontSize: theme.bodyTextSize,
      color: theme.listViewMainTextColor,
    },
    pickedLabel: { color: theme.navBarTextColor },
  }),
);
