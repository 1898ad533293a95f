// Over My Schedule: export and share the plan, and the friends whose plans are shown as a layer.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Actions } from '../../../app/Actions';
import { Icon } from '../../../components/icons';
import type { SetRecord } from '../../../data/store/types';
import { useDataService } from '../../../hooks/useDataService';
import { useFriendLayer } from '../../../hooks/useFriendPlans';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import { usePlanStyles } from './planStyles';
import { useCalendarExport } from './useCalendarExport';

/**
 * Used twice: as the tracking category of the export and as the title the calendar file is named
 * and shared under.
 */
const SCREEN = 'My Schedule';

/**
 * The name is all a chip knows of its friend; opening the plan passes it to the route. Removal is
 * left to the parent through `onRemove`, which runs on the press with no question asked first.
 */
type ChipProps = { name: string; fresh: number; onRemove: () => void };

/** `fresh`: how many of the friend's picks are not on the user's schedule. */
function FriendChip({ name, fresh, onRemove }: ChipProps) {
  const planStyles = usePlanStyles();
  const styles = useStyles();
  const theme = useTheme();
  // Spoken counterpart of the "new" count: 1 gives ", 1 set not on yours", 3 gives ", 3 sets not
  // on yours", and 0 adds nothing.
  const news = fresh > 0 ? `, ${fresh} ${fresh === 1 ? 'set' : 'sets'} not on yours` : '';
  // Opening and removing are two pressables side by side, not one inside the other, so a press on
  // the cross does not also open the plan.
  return (
    <View style={styles.chip} testID="friend-chip">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Open ${name}'s plan${news}`}
        onPress={() => Actions.friendPlan({ friend: name })}
        style={({ pressed }) => [styles.chipName, pressed && planStyles.pressed]}
      >
        <Text style={styles.chipText} numberOfLines={1}>
          {name}
          {fresh > 0 ? <Text style={styles.fresh}> · {fresh} new</Text> : null}
        </Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}'s plan`}
        testID="friend-remove"
        onPress={onRemove}
        hitSlop={8}
        style={({ pressed }) => [styles.chipRemove, pressed && planStyles.pressed]}
      >
        <Icon set="FontAwesome" name="times" size={14} color={theme.bodyTextColor} />
      </Pressable>
    </View>
  );
}

/** `sets`: the user's scheduled sets, in schedule order. */
export function PlanBar({ sets }: { sets: readonly SetRecord[] }) {
  const planStyles = usePlanStyles();
  const styles = useStyles();
  const dataService = useDataService();
  // `friends` supplies the chips, and `mine`, the set ids on the user's schedule, decides which of
  // a friend's picks count as new.
  const { friends, mine } = useFriendLayer();
  const exportSets = useCalendarExport(SCREEN);
  // Counts scheduled sets with or without a time. The export button can therefore appear when no
  // set is timed, and the export hook then answers with an alert.
  const hasPlan = sets.length > 0;
  // Nothing is drawn when there is neither a plan nor a friend. With just one of them, only its
  // own half of the bar appears. The check comes after the hooks so that their order stays the
  // same between renders.
  if (!hasPlan && friends.length === 0) return null;
  // A friend's new count is the number of picked ids missing from `mine`: picks 1, 2 and 5 against
  // a schedule of 2 and 9 give 2. Friends are told apart by name alone, in the list key, the route
  // and the removal, so the names in the layer have to be unique.
  return (
    <View style={styles.bar} testID="plan-bar">
      {hasPlan ? (
        <View style={styles.actions}>
          <Pressable
            testID="export-plan"
            accessibilityRole="button"
            accessibilityLabel="Export my schedule to a calendar"
            onPress={() => exportSets(sets, SCREEN)}
            style={({ pressed }) => [
              planStyles.button,
              styles.action,
              pressed && planStyles.pressed,
            ]}
          >
            <Text style={planStyles.buttonText}>Export calendar</Text>
          </Pressable>
          <Pressable
            testID="share-plan"
            accessibilityRole="button"
            accessibilityLabel="Share my plan"
            onPress={() => Actions.sharePlan()}
            style={({ pressed }) => [
              planStyles.button,
              styles.action,
              pressed && planStyles.pressed,
            ]}
          >
            <Text style={planStyles.buttonText}>Share my plan</Text>
          </Pressable>
        </View>
      ) : null}
      {friends.length > 0 ? (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.friends}
        >
          <Text style={[planStyles.text, styles.friendsLabel]}>Friends:</Text>
          {friends.map((friend) => (
            <FriendChip
              key={friend.name}
              name={friend.name}
              fresh={friend.set_ids.filter((id) => !mine.has(id)).length}
              onRemove={() => dataService.removeFriendPlan(friend.name)}
            />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * The two action buttons share the row's width equally through `flex: 1`. The chip's border sits
 * on the outer view so that it encloses both the name and the cross, and the width limit on the
 * name cuts a long one to a single line and leaves the cross in view.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    bar: {
      backgroundColor: theme.mainBackgroundColor,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: theme.bodyTextColor,
      paddingVertical: 6,
    },
    actions: { flexDirection: 'row', paddingHorizontal: 8, gap: 8 },
    action: { flex: 1 },
    friends: { alignItems: 'center', paddingHorizontal: 8, paddingTop: 6, gap: 6 },
    friendsLabel: { marginRight: 2 },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      borderWidth: 1,
      borderColor: theme.htmlLinkColor,
      borderRadius: 14,
      minHeight: 28,
    },
    chipName: { paddingLeft: 10, paddingRight: 4, paddingVertical: 4, maxWidth: 180 },
    chipText: { color: theme.bodyTextColor, fontSize: 14 },
    fresh: { color: theme.htmlLinkColor },
    chipRemove: { paddingHorizontal: 8, paddingVertical: 4 },
  }),
);
