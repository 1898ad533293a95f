// The festival at a glance under its tab: the days with sets, and what plays now or next per stage.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { useTabBarHeight } from '../../components/listScreen/tabBarHeight';
import { SearchableList } from '../../components/SearchableList';
import { totalRows } from '../../components/searchableList/listData';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { themedStyles } from '../../theme/useTheme';
import type { Stage } from '../../data/store/types';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { GridLinksRow } from './dayGrid/GridButtons';
import { DatesRow } from './timePlace/DatesRow';
import { onPressDate, onPressStage } from './timePlace/openSchedule';
import {
  DATES_SECTION,
  STAGES_SECTION,
  type DatesRow as Dates,
  type TimePlaceRow,
  type TimePlaceSections,
} from './timePlace/sections';
import { useHeartedSetIds } from './dayGrid/useHeartedSetIds';
import { hiddenHearted, visibleStages } from './stageFilter/hiddenStages';
import { StageFilterBar } from './stageFilter/StageFilterBar';
import { useStageFilter } from './stageFilter/useStageFilter';
import { StageRow } from './timePlace/StageRow';
import { useTimePlaceData } from './timePlace/useTimePlaceData';

const SCREEN = 'Time + Place';

/**
 * A component of its own because it calls the useStyles hook, which renderRow, a plain function,
 * could not do.
 */
function StageButton({ stage }: { stage: Stage }) {
  const styles = useStyles();
  return (
    <Pressable
      testID={`stage-row-${stage.id}`}
      accessibilityRole="button"
      onPress={() => onPressStage(stage)}
      style={({ pressed }) => [styles.stage, pressed && styles.pressed]}
    >
      <StageRow stage={stage} />
    </Pressable>
  );
}

/**
 * The section id decides what a row is, and the casts rely on it: the dates section must hold
 * arrays of dates and the other section stages.
 */
const renderRow = (row: TimePlaceRow, sectionId: string) =>
  sectionId === DATES_SECTION ? (
    <View>
      <DatesRow dates={row as Dates} onPressDate={onPressDate} />
      <GridLinksRow dates={row as Dates} />
    </View>
  ) : (
    <StageButton stage={row as Stage} />
  );

// The dates row is one row of its own section; stages are keyed by id so each keeps its row.
const keyOf = (row: TimePlaceRow) =>
  Array.isArray(row) ? DATES_SECTION : String((row as Stage).id);

export function TimePlaceScreen() {
  // False until the entry has finished, so store writes during the entry do not redraw the list.
  // Turning it on also catches up with what was written before.
  const [following, setFollowing] = useState(false);
  const { sections, updateData, allSets } = useTimePlaceData(following);
  // Each tick changes `redraws`, which redraws the list and so every stage row's text.
  const timer = useMinuteTimer(allSets);
  // True while this scene has the focus: a blur turns it off and the next focus turns it on again.
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const tabBarHeight = useTabBarHeight();
  const dataService = useDataService();
  const styles = useStyles();
  const filter = useStageFilter();
  const hearted = useHeartedSetIds();
  // Without the memo the fallback would be a new empty array at each render, and the memo below
  // that depends on it would never hold.
  const stages = useMemo(
    () => (sections.get(STAGES_SECTION) ?? []) as readonly Stage[],
    [sections],
  );
  // The filter works on a copy for the list. The filter bar and the initial list size still use
  // the unfiltered sections, so a hidden stage can be offered again.
  const shown = useMemo(
    () => withStages(sections, visibleStages(stages, filter.hidden)),
    [sections, stages, filter.hidden],
  );
  const heartedHidden = useMemo(
    () => hiddenHearted(allSets(), filter.hidden, hearted).length,
    // The sets are read again whenever the sections are rebuilt from the store.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [sections, filter.hidden, hearted],
  );

  useScreenView(SCREEN);

  useSceneLifecycle({
    afterEntry: () => {
      setFollowing(true);
      dataService.loadBandData();
      timer.setupTimers(true);
    },
    // The rows may have gone stale while the timer was off, for example when a set ended
    // meanwhile, so the data is refreshed before the timer starts again.
    onWillFocus: () => {
      updateData();
      setScrollsToTop(true);
      timer.setupTimers();
    },
    // Stops the minute redraws while another scene is in front; onWillFocus is the counterpart
    // that restarts them.
    onDidBlur: () => {
      setScrollsToTop(false);
      timer.unsetTimers();
    },
  });

  return (
    <View style={styles.column}>
      <StageFilterBar filter={filter} stages={stages} heartedHidden={heartedHidden} />
      <SearchableList<TimePlaceRow>
        testID="time-place-list"
        dataSource={shown}
        renderRow={renderRow}
        keyOf={keyOf}
        renderSectionHeaders
        // The dates row and every stage in the first pass.
        initialListSize={totalRows(sections)}
        tabBarHeight={tabBarHeight}
        scrollsToTop={scrollsToTop}
      />
    </View>
  );
}

/**
 * Gives back the same Map when the stages array is the very same one, so the list sees no change.
 * Otherwise it copies, because the original must keep all its stages. Setting a key that exists
 * keeps its place, so the stages stay after the dates: three stages with one hidden become a new
 * Map with two.
 */
const withStages = (sections: TimePlaceSections, stages: readonly Stage[]): TimePlaceSections =>
  sections.get(STAGES_SECTION) === stages
    ? sections
    : new Map(sections).set(STAGES_SECTION, stages);

/**
 * Declared below the components that use it, which works because they call it while rendering,
 * after the whole module has been evaluated.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    column: { flex: 1, minHeight: 0 },
    stage: { backgroundColor: theme.mainBackgroundColor },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
  }),
);
