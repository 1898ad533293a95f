// "Share my plan": the plan as a festival web address and its QR code, the calendar file, and for
// a signed-in fan the calendar feed address.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { QrCode } from '../../components/QrCode';
import { AppConfig } from '../../data/config/AppConfig';
import { cleanName, MAX_NAME_LENGTH, planAddress } from '../../data/share/planPayload';
import type { SetRecord } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { useAppFrame } from '../../components/layout/appFrame';
import { fileShare } from '../../platform/fileShare';
import { themedStyles } from '../../theme/useTheme';
import { CalendarFeed } from './friends/CalendarFeed';
import { usePlanStyles } from './friends/planStyles';
import { useCalendarExport } from './friends/useCalendarExport';

const SCREEN = 'Share My Plan';
/**
 * The code's largest side. It shrinks on narrow frames, where the frame's width less 40 is used:
 * 390 wide gives 280, 300 wide gives 260.
 */
const QR_MAX = 280;

/** The user's scheduled sets that the store knows: only those are shared. */
function useScheduledSets(): SetRecord[] {
  // Looks up each scheduled id and lets `flatMap` drop the unknown ones, since an empty array adds
  // nothing: [2, 3, 999] with 999 missing gives two records. The memo's keys are the store and the
  // service, not the schedule itself.
  const store = useLocalStore();
  const dataService = useDataService();
  return useMemo(
    () => dataService.getLocalSchedule().flatMap((id) => store.get('Set', id) ?? []),
    [store, dataService],
  );
}

/**
 * `||` also passes over an empty first name, so the display name gets its turn. The profile is
 * untyped, and anything other than a string becomes an empty name instead of reaching `cleanName`.
 */
function defaultName(profile: Record<string, unknown>): string {
  const name = profile.first_name || profile.display_name;
  return typeof name === 'string' ? cleanName(name) : '';
}

export function SharePlan() {
  const planStyles = usePlanStyles();
  const styles = useStyles();
  const dataService = useDataService();
  const sets = useScheduledSets();
  // The initialiser runs on the first render only, so later renders do not overwrite what the user
  // has typed.
  const [name, setName] = useState(() => defaultName(dataService.getUserProfile()));
  const [status, setStatus] = useState('');
  const { width } = useAppFrame();
  const exportSets = useCalendarExport('My Schedule');
  useScreenView(SCREEN);

  const origin = `${AppConfig.API.PROTOCOL}://${AppConfig.API.DOMAIN}`;
  // Worked out at each render from the typed name and the set ids, so the text, the QR code and
  // the shared address are the same string and follow every keystroke.
  const address = planAddress(origin, { name, setIds: sets.map((set) => set.id) });
  // The title uses the cleaned name and falls back to "My" when nothing is left of it. Success and
  // failure are the two arguments of one `then`, so the second handles a failed share only. An
  // outcome other than 'copied' clears the status, which also removes an older error.
  const shareAddress = () => {
    fileShare
      .shareAddress(address, `${cleanName(name) || 'My'} plan for ${AppConfig.festivalName}`)
      .then(
        (outcome) => setStatus(outcome === 'copied' ? 'Address copied.' : ''),
        (error: unknown) => {
          console.error('Could not share the plan address', error);
          // The address on screen is selectable, which leaves a way to copy it by hand when
          // sharing fails.
          setStatus('Could not share the address. Copy it from the text above.');
        },
      );
  };

  // Placed after every hook, so their order holds when the schedule is empty. It also keeps an
  // address or a calendar file without sets from being offered.
  if (sets.length === 0) {
    return (
      <View style={styles.screen} testID="share-plan-empty">
        <Text style={[planStyles.text, styles.centered]}>
          Your schedule is empty. Add bands to it first, then share it here.
        </Text>
      </View>
    );
  }
  // The name's length is limited twice: by the field itself and by the slice, which holds the
  // state to the limit whatever text the field reports. The status line is drawn only when there
  // is text, and as a polite live region it is read out without interrupting. The calendar export
  // takes the same `sets` as the address, so both cover the same picks.
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID="share-plan-screen"
    >
      <Text style={planStyles.heading} accessibilityRole="header">
        Share with friends
      </Text>
      <Text style={planStyles.text}>Your name, as your friends will see it</Text>
      <TextInput
        testID="share-name"
        value={name}
        onChangeText={(text) => setName(text.slice(0, MAX_NAME_LENGTH))}
        maxLength={MAX_NAME_LENGTH}
        placeholder="Your name"
        accessibilityLabel="Your name, as your friends will see it"
        style={styles.input}
        autoCorrect={false}
      />
      <Text style={planStyles.text}>
        {sets.length} {sets.length === 1 ? 'set' : 'sets'}. A friend scans the code or opens the
        address to see your plan beside theirs.
      </Text>
      <View style={styles.qr}>
        <QrCode
          value={address}
          size={Math.min(QR_MAX, width - 40)}
          label="QR code of the address of your plan"
          testID="share-qr"
        />
      </View>
      <Text selectable style={[planStyles.text, styles.address]} testID="share-address">
        {address}
      </Text>
      <Pressable
        testID="share-address-button"
        accessibilityRole="button"
        accessibilityLabel="Share the address of my plan"
        onPress={shareAddress}
        style={({ pressed }) => [planStyles.button, styles.spaced, pressed && planStyles.pressed]}
      >
        <Text style={planStyles.buttonText}>Share address</Text>
      </Pressable>
      {status ? (
        <Text style={planStyles.text} accessibilityLiveRegion="polite" testID="share-status">
          {status}
        </Text>
      ) : null}

      <Text style={[planStyles.heading, styles.section]} accessibilityRole="header">
        Your calendar
      </Text>
      <Pressable
        testID="share-export"
        accessibilityRole="button"
        accessibilityLabel="Export my schedule to a calendar file"
        onPress={() => exportSets(sets, 'My Schedule')}
        style={({ pressed }) => [planStyles.button, styles.spaced, pressed && planStyles.pressed]}
      >
        <Text style={planStyles.buttonText}>Export calendar file</Text>
      </Pressable>
      <CalendarFeed />
    </ScrollView>
  );
}

/**
 * The input takes its text and border from the same theme colour as body text, so it stays
 * readable on the themed background.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, minHeight: 0, backgroundColor: theme.mainBackgroundColor },
    content: { padding: 16 },
    centered: { textAlign: 'center', margin: 20 },
    input: {
      borderWidth: 1,
      borderColor: theme.bodyTextColor,
      borderRadius: 4,
      paddingHorizontal: 10,
      paddingVertical: 8,
      marginVertical: 8,
      fontSize: 16,
      color: theme.bodyTextColor,
    },
    qr: { alignItems: 'center', marginVertical: 12 },
    address: { fontSize: 12, lineHeight: 16 },
    spaced: { marginVertical: 8 },
    section: { marginTop: 20 },
  }),
);
