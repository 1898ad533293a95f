// Over the map: the first-use explanation, where the phone is (or that it is off the grounds),
// the walk to a stage, and the button that asks for the location again.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/icons';
import { themedStyles, useTheme } from '../../theme/useTheme';
import { walkText, type Walk, type Whereabouts } from './grounds';
import type { LocationDot } from './useLocationDot';

/**
 * The stage being walked to; `what` is an optional text put before its name, such as a band and
 * its time.
 */
export type WalkGoal = { stageName: string; what: string | null };

/**
 * The layer gets its data ready made: `dot` brings the phase and the three button actions, while
 * `where` and `walk` describe the position. It keeps no state, so what shows follows from these
 * props alone.
 */
export type LocationLayerProps = {
  dot: Pick<LocationDot, 'phase' | 'agree' | 'decline' | 'locate'>;
  where: Whereabouts;
  goal: WalkGoal | null;
  walk: Walk | null;
};

export const EXPLAIN_TITLE = 'Show where you are?';
export const EXPLAIN_TEXT =
  'Gigrove can put a dot on the festival map where your phone is, and tell you how long the walk ' +
  'to a stage is. Your location is used only on this phone: it is never sent anywhere.';
/**
 * Exported, like the other texts here, so that code outside this module can refer to the same
 * wording.
 */
export const OUTSIDE_TEXT = "You're outside the festival grounds";
export const BLOCKED_TEXT = 'Location is off for Gigrove. You can allow it in the settings.';

/** The note at the top of the map, or null for none. */
export function noteText(
  phase: LocationDot['phase'],
  where: Whereabouts,
  goal: WalkGoal | null,
  walk: Walk | null,
): string | null {
  // With `what` set to "The Hollow Pines, 9:00 PM" and the stage "Main" this gives "The Hollow
  // Pines, 9:00 PM · Main"; with `what` null or empty it is just "Main". Without a goal it is
  // null, and the cases below then show their message alone or nothing.
  const toStage = goal ? `${goal.what ? `${goal.what} · ` : ''}${goal.stageName}` : null;
  // The order of these checks decides which message wins. A blocked location comes first, so its
  // hint is shown even if `where` says outside. The stage stays on the first line, so the goal is
  // not lost behind the hint.
  if (phase === 'blocked') return toStage ? `${toStage}\n${BLOCKED_TEXT}` : BLOCKED_TEXT;
  // Checked before the walk, so walking minutes are not shown to someone off the grounds even if a
  // walk was passed in.
  if (where.kind === 'outside') return toStage ? `${toStage}\n${OUTSIDE_TEXT}` : OUTSIDE_TEXT;
  // Needs both a walk and a goal: a walk of 2 minutes to Main reads "Main", then "2 min walk" on
  // the next line. A walk without a goal falls through to the checks below.
  if (walk && toStage) return `${toStage}\n${walkText(walk.minutes)}`;
  // Searching is mentioned only when there is a stage to walk to; otherwise the result is null and
  // no note appears during the search.
  if (phase === 'locating') return toStage ? `${toStage}\nFinding where you are…` : null;
  // What is left is the bare stage line, for example when the location is off, or null without a
  // goal.
  return toStage;
}

/**
 * The pieces are siblings in a fragment, each placed absolutely, so the parent must be the box
 * that holds the map. The note lets touches through to the map, and the area around the
 * explanation card does the same, so only the card itself takes them.
 */
export function LocationLayer({ dot, where, goal, walk }: LocationLayerProps) {
  const styles = useStyles();
  const theme = useTheme();
  const note = noteText(dot.phase, where, goal, walk);
  // The button appears only in the two phases in which asking again makes sense. It is hidden
  // during the explanation, where the card has its own button for agreeing, and while the phone is
  // being located.
  const showLocate = dot.phase === 'off' || dot.phase === 'blocked';
  return (
    <>
      {note ? (
        <View
          style={styles.note}
          testID="map-location-note"
          accessibilityLiveRegion="polite"
          accessibilityRole="text"
          pointerEvents="none"
        >
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
      {where.kind === 'here' ? (
        <Text style={styles.hidden} testID="map-here" accessibilityLabel="You are here">
          You are here
        </Text>
      ) : null}
      {showLocate ? (
        <Pressable
          testID="map-locate"
          accessibilityRole="button"
          accessibilityLabel="Show my location"
          onPress={dot.locate}
          style={({ pressed }) => [styles.locate, pressed && styles.pressed]}
        >
          <Icon
            set="MaterialIcons"
            name="my-location"
            size={26}
            color={theme.mapLocateButtonColor}
          />
        </Pressable>
      ) : null}
      {dot.phase === 'explain' ? (
        <View style={styles.cardArea} pointerEvents="box-none">
          <View style={styles.card} testID="map-location-explain" accessibilityViewIsModal>
            <Text style={styles.cardTitle} accessibilityRole="header">
              {EXPLAIN_TITLE}
            </Text>
            <Text style={styles.cardText}>{EXPLAIN_TEXT}</Text>
            <View style={styles.cardButtons}>
              <Pressable
                testID="map-location-decline"
                accessibilityRole="button"
                accessibilityLabel="Not now"
                onPress={dot.decline}
                style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
              >
                <Text style={styles.secondaryText}>Not now</Text>
              </Pressable>
              <Pressable
                testID="map-location-agree"
                accessibilityRole="button"
                accessibilityLabel="Show my location"
                onPress={dot.agree}
                style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
              >
                <Text style={styles.primaryText}>Show my location</Text>
              </Pressable>
            </View>
          </View>
        </View>
      ) : null}
    </>
  );
}

/**
 * The note and the locate button keep to opposite ends of the map, and the explanation card is
 * aligned to the bottom and at most 480 points wide. The `hidden` style keeps a one-point
 * transparent element in the tree, so "You are here" exists as text without being drawn.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    note: {
      position: 'absolute',
      top: 10,
      // Clear of the browser map's zoom buttons.
      left: 60,
      right: 10,
      borderRadius: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
      backgroundColor: theme.mapNoteBackgroundColor,
    },
    noteText: { color: theme.mapNoteTextColor, fontSize: theme.mapNoteTextSize, lineHeight: 20 },
    hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    locate: {
      position: 'absolute',
      left: 10,
      bottom: 14,
      width: 44,
      height: 44,
      borderRadius: 22,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.mapCardBackgroundColor,
    },
    cardArea: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      justifyContent: 'flex-end',
      padding: 12,
    },
    card: {
      backgroundColor: theme.mapCardBackgroundColor,
      borderRadius: 12,
      padding: 16,
      maxWidth: 480,
      width: '100%',
      alignSelf: 'center',
    },
    cardTitle: { color: theme.mapCardTextColor, fontSize: 18, fontWeight: 'bold', marginBottom: 6 },
    cardText: { color: theme.mapCardTextColor, fontSize: 15, lineHeight: 21 },
    cardButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 10 },
    primary: {
      backgroundColor: theme.mapButtonBackgroundColor,
      borderRadius: 6,
      paddingVertical: 10,
      paddingHorizontal: 14,
    },
    primaryText: { color: theme.mapButtonTextColor, fontWeight: 'bold', fontSize: 15 },
    secondary: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 14 },
    secondaryText: { color: theme.mapCardLinkColor, fontWeight: 'bold', fontSize: 15 },
    pressed: { opacity: 0.6 },
  }),
);
