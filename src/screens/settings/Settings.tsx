// The push-notice and reminder switches, the account row, and the about block with the version.
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Actions } from '../../app/Actions';
import { useTracker } from '../../hooks/ServicesContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { themedStyles } from '../../theme/useTheme';
import { AppConfig } from '../../data/config/AppConfig';
import { appVersion } from '../../platform/appVersion';
import { updates } from '../../platform/updates';
import { AboutBlock } from './settings/AboutBlock';
import { AccountRow } from './settings/AccountRow';
import { accountRowText, isLoggedIn, versionText } from './settings/rules';
import { SchemeRow } from './settings/SchemeRow';
import { SwitchRow } from './settings/SwitchRow';
import { TimesRow } from './settings/TimesRow';
import { useSettingsState } from './settings/useSettingsState';

const SCREEN = 'Settings';

export function Settings() {
  const styles = useStyles();
  const { view, onNotificationToggle, onSetReminderToggle } = useSettingsState();
  // The lazy initializer runs once per mount, so the text stays fixed while the screen is open. A
  // version name "1.2.0" with update label "a1b2" reads "1.2.0-a1b2"; without a label it is just
  // "1.2.0".
  const [version] = useState(() => versionText(appVersion.versionName(), updates.runningLabel()));
  // Derived on each render from the same profile that words the account row, so what a press does
  // and what the row says cannot disagree.
  const loggedIn = isLoggedIn(view.userProfile);

  const dataService = useDataService();
  const tracker = useTracker();
  useScreenView(SCREEN);

  // Signed out, this opens the login and returns before any event is tracked; the sign-in screen
  // reports its own outcome.
  function logInOrOut() {
    if (!loggedIn) {
      Actions.login();
      return;
    }
    // The logout is not awaited, so the event below is tracked whether or not it succeeds. The row
    // changes its text once the view is read again with a profile that holds no key.
    void dataService.logUserOut();
    tracker.trackEvent('Connect App', 'Log Out');
  }

  return (
    <ScrollView
      testID="settings"
      style={styles.screen}
      contentContainerStyle={styles.content}
      alwaysBounceVertical={false}
    >
      <View>
        <SwitchRow
          testID="settings-push-notifications"
          label="Push Notifications"
          value={view.notificationsEnabled}
          onValueChange={onNotificationToggle}
        />
        <SwitchRow
          testID="settings-set-reminders"
          label="My Schedule Reminders"
          value={view.setRemindersEnabled}
          onValueChange={onSetReminderToggle}
        />
        <SchemeRow />
        <TimesRow />
        {AppConfig.toggles.hasLogin ? (
          <AccountRow text={accountRowText(view.userProfile)} onPress={logInOrOut} />
        ) : null}
      </View>
      <AboutBlock version={version} />
    </ScrollView>
  );
}

/**
 * `flexGrow` with `space-between` pushes the about block to the bottom when the rows are shorter
 * than the screen; taller content simply scrolls.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    content: { flexGrow: 1, justifyContent: 'space-between' },
  }),
);
