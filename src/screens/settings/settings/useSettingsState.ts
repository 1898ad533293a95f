// The Settings screen's state: the stored choices, following every store change, shown off
// while the system refuses notice alerts.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import type { DataService } from '../../../data/DataService';
import type { UserProfile } from '../../../data/localDataKeys';
import { useTracker } from '../../../hooks/ServicesContext';
import { useDataService } from '../../../hooks/useDataService';
import { useStoreChange } from '../../../hooks/useStoreChange';
import { asksSystem, choiceLabel } from './rules';
import { showNoticesDisabledAlert, systemAllowsAlerts } from './systemAlerts';

type Switches = { notificationsEnabled: boolean; setRemindersEnabled: boolean };
export type SettingsView = Switches & { userProfile: UserProfile };

/**
 * Spread over the shown view to turn off both switches while the user profile stays.
 */
const BOTH_OFF: Switches = { notificationsEnabled: false, setRemindersEnabled: false };

function readStored(service: DataService): SettingsView {
  return {
    notificationsEnabled: service.pushNotificationsEnabled(),
    setRemindersEnabled: service.setRemindersEnabled(),
    userProfile: service.getUserProfile(),
  };
}

export function useSettingsState() {
  const dataService = useDataService();
  const tracker = useTracker();
  const [view, setView] = useState(() => readStored(dataService));
  // The permission answers arrive later, so this flag keeps them from setting state or raising an
  // alert once the screen has gone.
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Reads everything afresh on a store change, so a login or logout reaches the account row too.
  const updateData = useCallback(() => setView(readStored(dataService)), [dataService]);
  useStoreChange(updateData);

  // The stored settings stay as they are; only the switches show off.
  const showBothOff = useCallback(() => {
    if (mounted.current) setView((shown) => ({ ...shown, ...BOTH_OFF }));
  }, []);

  useEffect(() => {
    // With notices stored as off there is no need to ask the system on opening.
    if (Platform.OS !== 'ios' || !dataService.pushNotificationsEnabled()) return;
    void systemAllowsAlerts().then((allowed) => allowed || showBothOff());
  }, [showBothOff, dataService]);

  // The switch moves at once, then the choice is stored and tracked without waiting for the
  // system's answer. A refusal arrives later and changes only what is shown, not the stored value.
  function toggle(field: keyof Switches, value: boolean, action: string) {
    // `view[field]` is still the value before this press: on iOS, false to true asks, while true
    // to false does not.
    if (asksSystem(Platform.OS, view[field], value)) {
      void systemAllowsAlerts().then((allowed) => {
        if (allowed || !mounted.current) return;
        showNoticesDisabledAlert();
        showBothOff();
      });
    }
    // The updater form changes one field of the latest view, so a change queued in the meantime is
    // not overwritten.
    setView((shown) => ({ ...shown, [field]: value }));
    void (field === 'notificationsEnabled'
      ? dataService.toggleNotifications(value)
      : dataService.toggleSetReminders(value));
    tracker.trackEvent('Settings', action, { label: choiceLabel(value) });
  }

  return {
    view,
    updateData,
    onNotificationToggle: (value: boolean) =>
      toggle('notificationsEnabled', value, 'Push Notifications'),
    onSetReminderToggle: (value: boolean) => toggle('setRemindersEnabled', value, 'Set Reminders'),
  };
}
