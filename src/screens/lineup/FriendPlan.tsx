// A friend's plan, opened from a shared address or from a kept friend: their sets beside the
// user's own, kept as a layer on the schedule, with the choice to add their picks or take them
// in place of the user's.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Actions } from '../../app/Actions';
import type { SceneParams } from '../../app/sceneKeys';
import { incomingPlan } from '../../app/share/incomingPlan';
import type { MergeMode } from '../../data/friends';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useTracker } from '../../hooks/ServicesContext';
import { useDataService } from '../../hooks/useDataService';
import { useFriendLayer } from '../../hooks/useFriendPlans';
import { useScreenView } from '../../hooks/useScreenView';
import { useStoreVersion } from '../../hooks/useStoreVersion';
import { alerts } from '../../platform/alert';
import { themedStyles } from '../../theme/useTheme';
import { friendPlanView } from './friends/friendPlanView';
import { usePlanStyles } from './friends/planStyles';
import { setMoment } from './friends/whosGoing';

const SCREEN = "A Friend's Plan";
const CATEGORY = 'Friends';
/**
 * The record types whose changes redraw the screen: the line-up arriving, and the user's locally
 * kept data.
 */
const WATCHED = ['Set', 'LocalData'] as const;

/**
 * `styles.button` follows `planStyles.button` in the array, so its margins win, and the pressed
 * style comes last to show over both.
 */
function Button(props: { testID: string; label: string; text: string; onPress: () => void }) {
  const planStyles = usePlanStyles();
  const styles = useStyles();
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={({ pressed }) => [planStyles.button, styles.button, pressed && planStyles.pressed]}
    >
      <Text style={planStyles.buttonText}>{props.text}</Text>
    </Pressable>
  );
}

export function FriendPlan() {
  const planStyles = usePlanStyles();
  const styles = useStyles();
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'friendPlan'>, 'friendPlan'>>();
  const store = useLocalStore();
  const dataService = useDataService();
  const tracker = useTracker();
  const layer = useFriendLayer();
  // Subscribes to the payload, so a second link opened while this screen is showing redraws it
  // with the new plan. Both functions are passed bare, so they must work without `this`.
  const payload = useSyncExternalStore(incomingPlan.subscribe, incomingPlan.get);
  // The number itself is not used. The store reads below are plain calls made during render, and
  // without this subscription nothing would repeat them when the records change.
  const version = useStoreVersion(WATCHED);
  useScreenView(SCREEN);

  void version;
  // Derived anew at each render, from the route's friend or the link's payload. The last argument
  // says whether any set is loaded yet, which separates a line-up still on its way from a plan
  // whose sets the line-up lacks; a missing record is passed as undefined, not null.
  const view = friendPlanView(
    { friend: params?.friend, payload, kept: layer.friends },
    (id) => store.get('Set', id) ?? undefined,
    layer.mine,
    store.query('Set').snapshot().length > 0,
  );

  // A plan from a link is kept (as a layer) once its sets are known, and only once.
  const kept = useRef<string | null>(null);
  // Null while the plan is waiting or unreadable, and also for one opened from a kept friend,
  // which needs no second save.
  const keepKey = view.kind === 'plan' && view.fromLink ? payload : null;
  // Has no dependency list, so it runs after every render and relies on the ref to act once per
  // payload. A different payload arriving later has a new key and is kept in its turn.
  useEffect(() => {
    if (keepKey === null || kept.current === keepKey || view.kind !== 'plan') return;
    // Marked before saving, so that a redraw set off by the save finds this key already handled. A
    // ref is used because changing it causes no redraw of its own.
    kept.current = keepKey;
    // The event depends on the save reporting success; a plan that was not kept is not counted as
    // opened.
    if (dataService.keepFriendPlan(view.plan)) tracker.trackEvent(CATEGORY, 'Open Plan');
  });
  // Asks for the line-up on mount, since a link may open this screen before any sets have been
  // loaded.
  useEffect(() => {
    dataService.loadBandData();
  }, [dataService]);

  const toSchedule = () => Actions.lineup();

  // Comes after all the hooks, which must run in the same order at every render whatever the
  // view's kind.
  if (view.kind !== 'plan') {
    return (
      <View style={styles.screen} testID="friend-plan-problem">
        <Text style={[planStyles.text, styles.message]} accessibilityLiveRegion="polite">
          {view.kind === 'waiting' ? 'Loading the line-up…' : view.text}
        </Text>
        <Button
          testID="friend-plan-back"
          label="Go to My Schedule"
          text="My Schedule"
          onPress={toSchedule}
        />
      </View>
    );
  }

  const { plan, sets, together } = view;
  // Keeps the friend, then changes the schedule, then leaves for it, so the lineup opens on the
  // finished result. With mine [2] and theirs [2, 3], 'add' gives [2, 3]; with mine [1] and theirs
  // [3], 'replace' gives [3]. Unlike the effect above, it keeps the plan whichever way it was
  // opened.
  const take = (mode: MergeMode) => {
    tracker.trackEvent(CATEGORY, mode === 'add' ? 'Add Picks' : 'Replace Picks');
    dataService.keepFriendPlan(plan);
    dataService.takeFriendPicks(plan.setIds, mode);
    toSchedule();
  };
  // Replacing discards the user's own picks, so it asks first; nothing is written until the
  // Replace button calls `take`, and Cancel has no handler at all.
  const replace = () =>
    alerts.show(
      'Replace your schedule?',
      `Your picks are replaced by ${plan.name}'s ${sets.length} sets.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Replace', onPress: () => take('replace') },
      ],
    );

  // Each row copes with partial records: a set without a band is called "Set", and one without a
  // stage name leaves out the separator too. The "you both" mark is read from the user's current
  // picks.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="friend-plan">
      <Text style={planStyles.heading} accessibilityRole="header" testID="friend-plan-title">
        {plan.name}&apos;s plan
      </Text>
      <Text style={planStyles.text} testID="friend-plan-summary">
        {sets.length} {sets.length === 1 ? 'set' : 'sets'}, {together} you both picked. Their picks
        are marked on My Schedule and the Bands list.
      </Text>
      <Button
        testID="friend-plan-add"
        label={`Add ${plan.name}'s picks to my schedule`}
        text="Add their picks to mine"
        onPress={() => take('add')}
      />
      <Button
        testID="friend-plan-replace"
        label={`Replace my schedule with ${plan.name}'s picks`}
        text="Replace mine with theirs"
        onPress={replace}
      />
      <Button
        testID="friend-plan-done"
        label="Go to My Schedule"
        text="Just compare"
        onPress={toSchedule}
      />
      {sets.map((set) => (
        <View key={set.id} style={styles.row} testID="friend-plan-set">
          <Text style={[planStyles.text, styles.band]} numberOfLines={1}>
            {set.band?.band_name ?? 'Set'}
          </Text>
          <Text style={planStyles.text} numberOfLines={1}>
            {setMoment(set)}
            {set.stage?.stage_name ? ` · ${set.stage.stage_name}` : ''}
          </Text>
          {layer.mine.has(set.id) ? (
            <Text
              style={[planStyles.mark, styles.together]}
              accessibilityLabel="You both picked this"
            >
              you both
            </Text>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `hairlineWidth` is the thinnest line the device can draw, so the row borders stay fine at any
 * pixel density.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, minHeight: 0, backgroundColor: theme.mainBackgroundColor },
    content: { padding: 16 },
    message: { margin: 20, textAlign: 'center' },
    button: { marginVertical: 6, marginHorizontal: 0 },
    row: {
      paddingVertical: 8,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.bodyTextColor,
    },
    band: { fontWeight: 'bold' },
    together: { alignSelf: 'flex-start', marginTop: 2 },
  }),
);
