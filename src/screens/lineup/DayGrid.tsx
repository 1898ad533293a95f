// One festival day as a grid: a column per stage, time running down, the sets as blocks, and a
// line at the current time. The stage names and the hours stay in sight while it scrolls.
import { useRoute, type RouteProp } from '@react-navigation/native';
import dayjs from 'dayjs';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { SceneParams } from '../../app/sceneKeys';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { screenPath } from '../../components/Tracker';
import { now } from '../../data/clock';
import type { SortKey } from '../../data/store/filters';
import type { SetRecord, Stage } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useDataService } from '../../hooks/useDataService';
import { useFriendLayer } from '../../hooks/useFriendPlans';
import { useQuery } from '../../hooks/useQuery';
import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { useSceneTitle } from '../../hooks/useSceneTitle';
import { useScreenView } from '../../hooks/useScreenView';
import { themedStyles } from '../../theme/useTheme';
import { GridBlock } from './dayGrid/GridBlock';
import { firstScrollY, GRID, gridLayout, nowLineY } from './dayGrid/gridGeometry';
import { useHeartedSetIds } from './dayGrid/useHeartedSetIds';
import { festivalDay, inDay } from './dateSchedule/festivalDay';
import { hiddenHearted, visibleSets, visibleStages } from './stageFilter/hiddenStages';
import { StageFilterBar } from './stageFilter/StageFilterBar';
import { useStageFilter } from './stageFilter/useStageFilter';
import { friendMarkText, type FriendMarkText } from './friends/friendMark';
import { useDisplayZone } from '../../hooks/useDisplayZone';

/**
 * Sets reach the layout with the earliest start first.
 */
const BY_START: readonly SortKey<SetRecord>[] = ['time_start'];
/**
 * Stages come in the festival's own order, which the columns take from left to right.
 */
const BY_PRIORITY: readonly SortKey<Stage>[] = ['list_priority'];

type Size = { width: number; height: number };

/**
 * The date in the route gives the day, and the day picks the sets from the store. The stage filter
 * then thins both sets and stages, and gridLayout turns what is left, with the measured width,
 * into columns, hours and blocks that the markup places by absolute position. Until the first
 * layout event the width counts as 0, and a second render with the real width follows.
 */
export function DayGridScreen() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'dayGrid'>, 'dayGrid'>>();
  const zone = useDisplayZone();
  // The day's bounds and hours are the shown zone's.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const day = useMemo(() => festivalDay(params.date), [params.date, zone]);
  const store = useLocalStore();
  const dataService = useDataService();
  // Kept between renders, so the query gets the same filter until the day changes and minute ticks
  // do not hand it a new one.
  const inThisDay = useMemo(() => inDay(day), [day]);
  const daySets = useQuery('Set', inThisDay, BY_START);
  const allStages = useQuery('Stage', undefined, BY_PRIORITY);
  const hearted = useHeartedSetIds();
  const filter = useStageFilter();
  const sets = useMemo(() => visibleSets(daySets, filter.hidden), [daySets, filter.hidden]);
  // Sets and stages go through the same hidden choice, so hiding a stage takes away its blocks
  // together with its column.
  const stages = useMemo(() => visibleStages(allStages, filter.hidden), [allStages, filter.hidden]);
  // Counted from the day's full sets, since sets no longer has the hidden ones. The filter bar
  // shows it to tell the user what the filter keeps from view.
  const heartedHidden = hiddenHearted(daySets, filter.hidden, hearted).length;
  // Each tick redraws the grid, which moves the now line.
  const timer = useMinuteTimer(() => store.objects('Set'));
  // Null means not measured yet, which is different from a day without sets; the empty text waits
  // for a size.
  const [size, setSize] = useState<Size | null>(null);

  // The width matters here and the height does not, so a change in height alone keeps the same
  // layout. The zone is not an argument, but the times read inside depend on it, so a new zone has
  // to rebuild the layout.
  const layout = useMemo(
    () => gridLayout(stages, sets, hearted, size?.width ?? 0),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [stages, sets, hearted, size?.width, zone],
  );
  const friends = useFriendLayer();
  // Marks are worked out for the blocks on the grid and kept until the blocks or the friends
  // change, so a minute tick does not build them again.
  const friendMarks = useMemo(() => {
    const marks = new Map<number, FriendMarkText>();
    for (const { set } of layout.blocks) {
      const mark = friendMarkText([set.id], friends);
      // A set without a mark gets no entry; the markup turns the missing value into null for the
      // block.
      if (mark) marks.set(set.id, mark);
    }
    return marks;
  }, [layout.blocks, friends]);
  // The line moves at the minute ticks, so it stands on the current minute.
  const nowY = nowLineY(layout, dayjs(now()).startOf('minute').toDate());

  // The raw date stands in when the parameter gives no day, so the screen view still has a name.
  const screenName = screenPath('Grid', day?.key ?? params.date);
  useScreenView(screenName);
  // The timer runs while the scene has the focus: entry starts it, blur stops it, and a later
  // focus sets it up again. Without the stop, ticks would keep redrawing a covered grid.
  useSceneLifecycle({
    afterEntry: () => {
      dataService.loadBandData();
      timer.setupTimers(true);
    },
    onWillFocus: () => timer.setupTimers(),
    onDidBlur: () => timer.unsetTimers(),
  });

  useSceneTitle(day?.title ?? params.title);

  // The stage names have a scroll view of their own that takes no touches; followAcross moves it
  // through this ref.
  const header = useRef<ScrollView>(null);
  const body = useRef<ScrollView>(null);
  // The first show with sets in it scrolls to now, once.
  const scrolledToNow = useRef(false);
  // The measured view lies below the filter bar and holds both the header row and the grid.
  const onBodyLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the previous object for equal numbers lets React skip the update; a new object
    // would cause a further render for nothing.
    setSize((prev) =>
      prev && prev.width === width && prev.height === height ? prev : { width, height },
    );
  };
  // The header row is part of the measured height but not of the scrolling part, so it is taken
  // off. Before measuring the result is 0, which scrollToNow takes as not ready.
  const viewHeight = size ? size.height - GRID.headerHeight : 0;
  // The effect below has no dependency list and so calls this after each render, including each
  // minute tick. The guards make that harmless.
  const scrollToNow = () => {
    // Leaves when the scroll is already done, the size is unknown or no sets are laid out. The
    // flag stays down in the last two cases, so a later render can still do it.
    if (scrolledToNow.current || viewHeight <= 0 || layout.height === 0) return;
    // Set before y is looked at, so a day that begins at the top counts as done too. Otherwise a
    // later tick could pull the grid away from where the user has scrolled.
    scrolledToNow.current = true;
    const y = firstScrollY(layout, now(), viewHeight);
    // A grid already starts at 0, so only a position further down needs a move, made without
    // animation.
    if (y > 0) body.current?.scrollTo({ y, animated: false });
  };
  // Whichever comes last, the screen's size or the day's sets.
  useEffect(scrollToNow);
  // Not animated, because an animated header would trail behind the columns under it.
  const followAcross = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    header.current?.scrollTo({ x: event.nativeEvent.contentOffset.x, animated: false });

  // The vertical scroll holds the hours and the horizontal scroll side by side, so the hours move
  // down with the blocks but stay put when the columns move across. The header row lies outside
  // the vertical scroll and follows sideways through onScroll, at most about once every 16 ms.
  // Hour labels are lifted 7 points to sit beside their line, but not above the top: a y of 120
  // gives 113, and a y of 0 stays 0. Blocks come after the lines and the now line after the
  // blocks, so each is drawn over the ones before.
  return (
    <View style={styles.column}>
      <StageFilterBar filter={filter} stages={allStages} heartedHidden={heartedHidden} />
      <View style={styles.screen} testID="day-grid" onLayout={onBodyLayout}>
        {size && layout.height === 0 ? (
          <Text style={styles.empty}>No sets on this day.</Text>
        ) : null}
        <View style={styles.headerRow}>
          <View style={styles.corner} />
          <ScrollView
            ref={header}
            horizontal
            scrollEnabled={false}
            showsHorizontalScrollIndicator={false}
            style={styles.headerScroll}
          >
            <View style={{ width: layout.width, height: GRID.headerHeight }} testID="grid-header">
              {layout.columns.map(({ stage, x }) => (
                <View
                  key={stage.id}
                  style={[styles.stageCell, { left: x, width: layout.columnWidth }]}
                  accessibilityRole="header"
                >
                  <Text style={styles.stageName} numberOfLines={2}>
                    {stage.stage_name}
                  </Text>
                </View>
              ))}
            </View>
          </ScrollView>
        </View>
        <ScrollView ref={body} style={styles.body} testID="day-grid-scroll">
          <View style={styles.bodyRow}>
            <View style={[styles.timeColumn, { height: layout.height }]} testID="grid-times">
              {layout.hours.map((hour) => (
                <Text key={hour.y} style={[styles.hour, { top: Math.max(0, hour.y - 7) }]}>
                  {hour.label}
                </Text>
              ))}
            </View>
            <ScrollView
              horizontal
              onScroll={followAcross}
              scrollEventThrottle={16}
              style={styles.columns}
              testID="day-grid-columns"
            >
              <View style={{ width: layout.width, height: layout.height }}>
                {layout.hours.map((hour) => (
                  <View key={hour.y} style={[styles.hourLine, { top: hour.y }]} />
                ))}
                {layout.columns.map(({ stage, x }) => (
                  <View key={stage.id} style={[styles.columnLine, { left: x }]} />
                ))}
                {layout.blocks.map((block) => (
                  <GridBlock
                    key={block.set.id}
                    block={block}
                    friendMark={friendMarks.get(block.set.id) ?? null}
                  />
                ))}
                {nowY !== null ? (
                  <View
                    testID="grid-now-line"
                    // A line that says the time: spoken as a picture named "Now".
                    accessibilityRole="image"
                    accessibilityLabel="Now"
                    style={[styles.nowLine, { top: nowY - 1 }]}
                  />
                ) : null}
              </View>
            </ScrollView>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Some sizes here must agree with code elsewhere. The corner and the time column share one width,
 * so the stage names start where the columns start. The header row's height is the one taken off
 * for viewHeight. The now line is 2 points high, which is why the markup places it 1 point above
 * nowY. Stage cells, hours and lines are absolute and get their left or top inline from the
 * layout.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    column: { flex: 1, minHeight: 0 },
    screen: { flex: 1, minHeight: 0, backgroundColor: theme.mainBackgroundColor },
    empty: { padding: 20, textAlign: 'center', color: theme.listViewMainTextColor },
    headerRow: {
      flexDirection: 'row',
      height: GRID.headerHeight,
      backgroundColor: theme.gridHeaderBackgroundColor,
    },
    corner: { width: GRID.timeColumnWidth },
    headerScroll: { flex: 1 },
    stageCell: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      paddingHorizontal: 6,
      borderLeftWidth: StyleSheet.hairlineWidth,
      borderColor: theme.gridHeaderTextColor,
    },
    stageName: { color: theme.gridHeaderTextColor, fontSize: 13, fontWeight: 'bold' },
    body: { flex: 1, minHeight: 0 },
    bodyRow: { flexDirection: 'row' },
    timeColumn: { width: GRID.timeColumnWidth },
    hour: {
      position: 'absolute',
      right: 6,
      fontSize: 11,
      color: theme.gridTimeTextColor,
    },
    columns: { flex: 1 },
    hourLine: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: StyleSheet.hairlineWidth,
      backgroundColor: theme.gridLineColor,
    },
    columnLine: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      width: StyleSheet.hairlineWidth,
      backgroundColor: theme.gridLineColor,
    },
    nowLine: {
      position: 'absolute',
      left: 0,
      right: 0,
      height: 2,
      backgroundColor: theme.gridNowLineColor,
    },
  }),
);
