// For a signed-in fan: a feed address on the festival server that calendar apps subscribe to.
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useDataService } from '../../../hooks/useDataService';
import { usePlanStyles } from './planStyles';

/**
 * The address exists only in the `shown` state, so starting a reset takes the old one off the
 * screen at once, and a failed reset does not bring it back.
 */
type FeedState =
  { kind: 'none' } | { kind: 'asking' } | { kind: 'shown'; url: string } | { kind: 'failed' };

export function CalendarFeed() {
  const planStyles = usePlanStyles();
  const dataService = useDataService();
  // Held in this component alone: after a remount the state is `none` again and the address has to
  // be asked for anew.
  const [feed, setFeed] = useState<FeedState>({ kind: 'none' });
  // This return stays below the hooks because React needs the same hooks to run on every render,
  // signed in or not.
  if (!dataService.userIsLoggedIn()) {
    return (
      <Text style={planStyles.text} testID="feed-signed-out">
        Sign in to get a calendar feed that follows changes of set times.
      </Text>
    );
  }
  const ask = () => {
    // The `asking` state disables the button, so a second press cannot start another reset while
    // one is pending.
    setFeed({ kind: 'asking' });
    // An empty or missing address counts as failure, which enables the button again under its
    // first label, "Get feed address".
    dataService.resetCalendarFeed((url) =>
      setFeed(url ? { kind: 'shown', url } : { kind: 'failed' }),
    );
  };
  return (
    <View testID="calendar-feed">
      <Text style={planStyles.text}>
        A feed address keeps your calendar in step with your schedule and with changed set times.
        Getting a new address stops the old one.
      </Text>
      {feed.kind === 'shown' ? (
        <Text selectable style={[planStyles.text, { fontSize: 12 }]} testID="feed-url">
          {feed.url}
        </Text>
      ) : null}
      {feed.kind === 'failed' ? (
        <Text style={planStyles.text} accessibilityLiveRegion="polite">
          Could not get a feed address. Try again later.
        </Text>
      ) : null}
      <Pressable
        testID="feed-reset"
        accessibilityRole="button"
        accessibilityLabel={
          feed.kind === 'shown' ? 'Reset my calendar feed address' : 'Get a calendar feed address'
        }
        disabled={feed.kind === 'asking'}
        onPress={ask}
        style={({ pressed }) => [
          planStyles.button,
          { marginVertical: 8 },
          pressed && planStyles.pressed,
        ]}
      >
        <Text style={planStyles.buttonText}>
          {feed.kind === 'shown' ? 'Reset feed address' : 'Get feed address'}
        </Text>
      </Pressable>
    </View>
  );
}
