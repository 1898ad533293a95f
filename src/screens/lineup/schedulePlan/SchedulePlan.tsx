// The clash planner around My Schedule's list: the rows' marks, the clash sheet, and what changed.
import { useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScheduleChange } from '../../../data/scheduleChanges';
import type { SetRecord } from '../../../data/store/types';
import { useDataService } from '../../../hooks/useDataService';
import { themedStyles } from '../../../theme/useTheme';
import { openBand } from '../bands/openBand';
import type { Clash, PlanSet } from './clashes';
import { PlanContext, type PlanContextValue } from './planContext';
import { PlanSheet, SheetButton, useSheetText } from './PlanSheet';
import { setTimesText } from './setTimes';
import { usePlanMarks, useScheduleChanges } from './usePlanData';
import { WhatChanged } from './WhatChanged';

/**
 * The memos below compare `sets` by identity, so a parent that passes a new array at each draw
 * makes every row reading the plan redraw.
 */
export type SchedulePlanProps = { sets: readonly SetRecord[]; children: ReactNode };

/**
 * Keeps the clash as it was pressed; it is not looked up again, so an open sheet does not follow
 * later changes of the marks.
 */
type OpenClash = { set: PlanSet; clash: Clash };

/**
 * Marks worked out from `sets` and the recorded changes go down to the rows through the context,
 * and a row's press comes back through `showClash` into state here, which draws the sheet. The
 * list itself arrives as `children` and needs no planner props.
 */
export function SchedulePlan({ sets, children }: SchedulePlanProps) {
  const styles = useStyles();
  const marks = usePlanMarks(sets);
  const changes = useScheduleChanges();
  const dataService = useDataService();
  const [openClash, setOpenClash] = useState<OpenClash | null>(null);
  // The list shown stays as it was opened, though opening marks every change seen.
  const [shownChanges, setShownChanges] = useState<readonly ScheduleChange[] | null>(null);

  const unseen = useMemo(() => changes.filter((change) => !change.seen), [changes]);
  // Memoized so that opening or closing a sheet, which changes none of the three inputs, does not
  // redraw the rows that read the context.
  const value = useMemo<PlanContextValue>(() => {
    const byId = new Map(sets.map((set) => [set.id, set]));
    return {
      marks,
      changed: new Set(unseen.map((change) => change.set_id)),
      // A row passes only its set's id. An id that is no longer among `sets` opens nothing.
      showClash: (setId, clash) => {
        const set = byId.get(setId);
        if (set) setOpenClash({ set, clash });
      },
    };
  }, [marks, unseen, sets]);

  // Once the service marks the changes seen, `unseen` empties and the bar and badges go;
  // `shownChanges` still holds the earlier array, so the sheet keeps its rows.
  const openChanges = () => {
    setShownChanges(unseen.length > 0 ? unseen : changes.slice(-10));
    dataService.markScheduleChangesSeen();
  };

  // When the bar is absent its place holds null, so the list keeps its position among the children
  // and is not mounted anew as the bar comes and goes.
  return (
    <PlanContext.Provider value={value}>
      <View style={styles.column}>
        {unseen.length > 0 ? (
          <Pressable
            testID="what-changed-bar"
            accessibilityRole="button"
            accessibilityLabel={`${changeCount(unseen.length)} on your schedule. Show what changed`}
            onPress={openChanges}
            style={({ pressed }) => [styles.bar, pressed && styles.pressed]}
          >
            <Text style={styles.barText}>{`${changeCount(unseen.length)} · What changed`}</Text>
          </Pressable>
        ) : null}
        <View style={styles.column}>{children}</View>
      </View>
      {openClash ? <ClashSheet {...openClash} onClose={() => setOpenClash(null)} /> : null}
      {shownChanges ? (
        <PlanSheet title="What changed" testID="what-changed" onClose={() => setShownChanges(null)}>
          <WhatChanged changes={shownChanges} />
        </PlanSheet>
      ) : null}
    </PlanContext.Provider>
  );
}

const changeCount = (n: number) => (n === 1 ? '1 set changed' : `${n} sets changed`);

function ClashSheet({ set, clash, onClose }: OpenClash & { onClose: () => void }) {
  const sheetText = useSheetText();
  const styles = useStyles();
  // With a split, the sets are listed in the order to see them, whichever row was pressed; without
  // one, the pressed set comes first.
  const both = clash.split ? [clash.split.first, clash.split.then] : [set, clash.other];
  // The sheet is closed before the band opens, as its modal would otherwise stay over the new
  // screen. A set without a band only closes the sheet.
  const open = (one: PlanSet) => {
    const band = (one as SetRecord).band;
    onClose();
    if (band) openBand(band);
  };
  return (
    <PlanSheet title="Clash" testID="clash-sheet" onClose={onClose}>
      {both.map((one) => (
        <View key={one.id} testID={`clash-set-${one.id}`}>
          <Text style={sheetText.heading}>{one.band?.band_name ?? ''}</Text>
          <Text style={sheetText.line}>{setTimesText(one)}</Text>
          <SheetButton
            label={`Open ${one.band?.band_name ?? 'the band'}`}
            onPress={() => open(one)}
          />
        </View>
      ))}
      <Text style={[sheetText.line, styles.overlap]}>
        {`They share ${clash.overlapMinutes} min.`}
      </Text>
      <Text style={sheetText.line} testID="clash-split">
        {clash.split ? `See both: ${clash.split.text}.` : 'Not enough time to see some of both.'}
      </Text>
    </PlanSheet>
  );
}

/**
 * `column` serves both the outer box and the list's box: the list takes the height the bar leaves,
 * and `minHeight: 0` lets it be shorter than its content and scroll.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    column: { flex: 1, minHeight: 0 },
    bar: {
      backgroundColor: theme.planChangedBackgroundColor,
      paddingVertical: 10,
      paddingHorizontal: 12,
    },
    barText: { color: theme.planChangedTextColor, fontWeight: 'bold', fontSize: 14 },
    pressed: { opacity: 0.7 },
    overlap: { marginTop: 14 },
  }),
);
