// One set of the band: its date, its times and a button to its stage on the map.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Actions } from '../../../app/Actions';
import { Icon } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import type { Stage } from '../../../data/store/types';
import type { SetInfo } from './bandInfo';

/**
 * Hands the map scene the stage's id, not the whole record.
 */
function stagePressed(stage: Stage) {
  Actions.map({ type: 'push', stage_id: stage.id });
}

/**
 * The row is drawn again only when `info` is another object or the theme changes. `setInfos`
 * builds new objects on each call, so a caller has to keep its result for the memo to save
 * anything.
 */
export const SetInfoRow = memo(function SetInfoRow({ info }: { info: SetInfo }) {
  const styles = useStyles();
  // Needed besides the styles because the icon takes its size and colour as props.
  const theme = useTheme();
  // The texts arrive already formatted, so no date is worked out here. A set listed under Friday
  // the 28th that starts at 12:30 AM on the 29th shows "28 Fri" at the left and "Sat" above its
  // start time. Without an end time the dash stays, with an empty text below it. The ids in the
  // test names come from the set, so two rows can be told apart.
  return (
    <View style={styles.row} testID={`set-info-${info.id}`}>
      <View style={styles.date}>
        <Text style={styles.day}>{info.day}</Text>
        <Text style={styles.weekday}>{info.weekday}</Text>
      </View>
      <View style={styles.times}>
        {info.startWeekday ? (
          <Text style={styles.time} testID={`set-weekday-${info.id}`}>
            {info.startWeekday}
          </Text>
        ) : null}
        <Text style={styles.time}>{info.start}</Text>
        <Text style={styles.hyphen}>–</Text>
        <Text style={styles.time}>{info.end}</Text>
      </View>
      <Pressable
        testID={`stage-button-${info.id}`}
        accessibilityRole="button"
        onPress={() => stagePressed(info.stage)}
        style={({ pressed }) => [styles.stage, pressed && styles.pressed]}
      >
        <Text style={styles.stageName} numberOfLines={2}>
          {info.stage.stage_name}
        </Text>
        <Icon
          set="FontAwesome"
          name="chevron-right"
          size={theme.listViewChevronTextSize}
          color={theme.bandDetailStageButtonTextColor}
        />
      </Pressable>
    </View>
  );
});

/**
 * The date and times columns take a fixed 64 + 80 = 144 points and the stage button asks for at
 * least 140, so a row narrower than 284 moves the button to a second line, where `flexGrow` lets
 * it fill the width. At 320 points it stays beside the times and gets the remaining 176. Its own
 * minimum height of 44 keeps it easy to tap when it stands alone. Inside it the name takes the
 * space the chevron leaves, on two lines at most.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      // On a narrow screen, or with large text, the stage button takes a line of its own.
      flexWrap: 'wrap',
      alignItems: 'stretch',
      minHeight: 64,
      backgroundColor: theme.bandDetailSetInfoBackgroundColor,
      borderBottomColor: theme.bandDetailSetInfoBorderColor,
      borderBottomWidth: theme.bandDetailSetInfoBorderWidth,
    },
    date: { width: 64, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
    day: {
      fontFamily: theme.bandDetailDateButtonDateTextFont,
      fontWeight: theme.bandDetailDateButtonDateTextFontWeight,
      fontSize: theme.bandDetailDateButtonDateTextSize,
      lineHeight: theme.bandDetailDateButtonDateLineHeight,
      color: theme.bandDetailDateButtonDateTextColor,
    },
    weekday: {
      fontFamily: theme.bandDetailDateButtonDayTextFont,
      fontWeight: theme.bandDetailDateButtonDayTextFontWeight,
      fontSize: theme.bandDetailDateButtonDayTextSize,
      lineHeight: theme.bandDetailDateButtonDayLineHeight,
      color: theme.bandDetailDateButtonDayTextColor,
    },
    times: { width: 80, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
    time: {
      fontFamily: theme.bandDetailTimeTextFont,
      fontWeight: theme.bandDetailTimeTextFontWeight,
      fontSize: theme.bandDetailTimeTextSize,
      lineHeight: theme.bandDetailTimeLineHeight,
      color: theme.bandDetailTimeTextColor,
    },
    hyphen: {
      fontSize: theme.bandDetailHyphenTextSize,
      lineHeight: theme.bandDetailHyphenLineHeight,
      color: theme.bandDetailTimeTextColor,
    },
    stage: {
      flexGrow: 1,
      flexBasis: 140,
      minHeight: 44,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 12,
    },
    pressed: { backgroundColor: theme.listViewSelectionColor },
    stageName: {
      flex: 1,
      textAlign: 'center',
      fontFamily: theme.bandDetailStageButtonTextFont,
      fontWeight: theme.bandDetailStageButtonTextFontWeight,
      fontSize: theme.bandDetailStageButtonTextSize,
      lineHeight: theme.bandDetailStageButtonLineHeight,
      color: theme.bandDetailStageButtonTextColor,
    },
  }),
);
