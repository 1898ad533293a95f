// The personal schedule under its tab: the scheduled sets by day with live countdowns, or how to fill it.
import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { AdBanner } from '../../components/AdBanner';
import { useTabBarHeight } from '../../components/listScreen/tabBarHeight';
import { ADS_SECTION, SearchableList } from '../../components/SearchableList';
import { totalRows } from '../../components/searchableList/listData';
import { SET_ROW_HEIGHT } from '../../components/SetRow';
import { useMinuteTimer } from '../../components/setRow/useMinuteTimer';
import { AppConfig } from '../../data/config/AppConfig';
import type { Ad, SetRecord } from '../../data/store/types';
import { useDataService } from '../../hooks/useDataService';
import { useFriendLayer } from '../../hooks/useFriendPlans';
import { useScreenView } from '../../hooks/useScreenView';
import { openBand } from './bands/openBand';
import { PlanBar } from './friends/PlanBar';
import { withFriendMarks } from './friends/withFriendMarks';
import { EmptySchedule } from './mySchedule/EmptySchedule';
import { LogInButton } from './mySchedule/LogInButton';
import type { ScheduleRow } from './mySchedule/scheduleSections';
import { useScheduleView } from './mySchedule/useScheduleView';
import { PlannedSetRow } from './schedulePlan/PlannedSetRow';
import { SchedulePlan } from './schedulePlan/SchedulePlan';
import { WalkThere } from './walkThere/WalkThere';

const SCREEN = 'My Schedule';
/**
 * Defined once outside the component, so setting the header option again passes the same function
 * and not a new component type.
 */
const renderLogIn = () => <LogInButton />;

/**
 * The section id decides what the row is, and both casts rely on it: the ads section holds ads,
 * any other holds sets. A set whose band is missing draws nothing, as there would be no name to
 * show or band to open.
 */
const renderRow = (row: ScheduleRow, sectionId: string) => {
  if (sectionId === ADS_SECTION)
    return <AdBanner ad={row as Ad} style={{ alignSelf: 'stretch' }} />;
  const set = row as SetRecord;
  const band = set.band;
  return band ? <PlannedSetRow set={set} band={band} onPress={() => openBand(band)} /> : null;
};

/**
 * Tells the friend marks which sets a row stands for; an ad stands for none.
 */
const rowSetIds = (row: ScheduleRow, sectionId: string) =>
  sectionId === ADS_SECTION ? [] : [(row as SetRecord).id];

export function MySchedule() {
  // False until the entry has finished, so store changes do not redraw the list during the
  // transition.
  const [following, setFollowing] = useState(false);
  const { view, updateData, onSearch, timerScope } = useScheduleView(following);
  const timer = useMinuteTimer(timerScope);
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const tabBarHeight = useTabBarHeight();
  const dataService = useDataService();
  const navigation = useNavigation();
  // Needs both a signed-out user and a deployment that has a login; it governs the header button
  // and the empty state alike.
  const showLogin = !view.loggedIn && AppConfig.toggles.hasLogin;
  const friendLayer = useFriendLayer();

  // A layout effect runs before the screen is painted, so the button does not flash in or out;
  // undefined takes it away again after login.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight: showLogin ? renderLogIn : undefined });
  }, [navigation, showLogin]);

  useScreenView(SCREEN);

  useSceneLifecycle({
    // Loading and timers wait for the transition to end. Only this call passes true to
    // `setupTimers`; the one at focus does not, and a schedule that was empty at entry gets no
    // timer from it.
    afterEntry: () => {
      setFollowing(true);
      dataService.loadBandData();
      dataService.loadAdsData();
      timer.setupTimers(true);
    },
    // Reads the schedule again, because a login or a change made elsewhere may not have touched a
    // record this screen follows.
    onWillFocus: () => {
      updateData();
      setScrollsToTop(true);
      timer.setupTimers();
    },
    // Stops the countdowns while the screen is out of sight; the next focus sets them up again.
    onDidBlur: () => {
      setScrollsToTop(false);
      timer.unsetTimers();
    },
  });

  // The clash planner goes around whatever the schedule shows; friends' plans head it.
  const planned = (content: ReactElement) => (
    <SchedulePlan sets={view.sets}>
      <View style={styles.screen}>
        <PlanBar sets={view.hasSets ? view.sets : []} />
        <WalkThere sets={view.sets} />
        {content}
      </View>
    </SchedulePlan>
  );
  // Both returns go through `planned`, so the planner and its bars keep their place in the tree,
  // and with it their state, when the first set is added or the last one removed.
  if (!view.hasSets) return planned(<EmptySchedule showLogin={showLogin} />);
  // The friend marks are wrapped around `renderRow` at each render, so the rows show the current
  // layer. The initial size is the larger of two counts: 2 scheduled sets with an ad make 3 rows,
  // so 3 are drawn at once.
  return planned(
    <SearchableList<ScheduleRow>
      testID="my-schedule-list"
      dataSource={view.dataSource}
      renderRow={withFriendMarks(renderRow, rowSetIds, friendLayer)}
      onSearch={onSearch}
      searching={view.searching}
      searchTrackingCategory={SCREEN}
      rowHeight={SET_ROW_HEIGHT}
      renderSectionHeaders={view.announced}
      renderSectionHeadersSearching={view.announced}
      // Every scheduled set, and the ad row too, in the first pass.
      initialListSize={Math.max(view.scheduleSize, totalRows(view.dataSource))}
      tabBarHeight={tabBarHeight}
      scrollsToTop={scrollsToTop}
    />,
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, minHeight: 0 } });
