/*
 * Runs the friend plan screen against a real local store and the real friend, schedule and local
 * data operations, with the network, alerts, navigation and tracking faked. Before each test a new
 * store and new services are built; `seed` then fills the line-up and `open` puts a payload in
 * `incomingPlan` and draws the screen. The tests read the outcome from the drawn text, the saved
 * schedule and the stored friends. Seeding is a separate step so that a test can open a plan
 * before the line-up exists.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { installActions, type ActionsApi } from '../../app/Actions';
import { incomingPlan } from '../../app/share/incomingPlan';
import type { TrackerApi } from '../../components/Tracker';
import { createFriendOps } from '../../data/friends';
import { createLocalDataOps } from '../../data/localData';
import { createScheduleOps } from '../../data/schedule';
import { encodePlan } from '../../data/share/planPayload';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { alerts } from '../../platform/alert';
import { createFakeSecureStore } from '../../platform/secureStore/fakeSecureStore';
import { band, set } from '../../../test-support/storeFixture';
import { renderScene, settleScene } from '../../../test-support/sceneStack';
import { FriendPlan } from './FriendPlan';

// With no dialog to tap, a test takes the buttons from the recorded call and presses them itself.
jest.mock('../../platform/alert', () => ({ __esModule: true, alerts: { show: jest.fn() } }));

let store: LocalStore;
let localData: ReturnType<typeof createLocalDataOps>;
let services: Record<string, unknown>;
const lineup = jest.fn();
const events: string[] = [];
const tracker: TrackerApi = {
  trackEvent: (category, action) => void events.push(`${category} / ${action}`),
  trackScreenView: () => {},
};

/**
 * Band 10 has sets 1 and 2, band 11 has set 3; any other set id is unknown to the line-up.
 */
function seed() {
  store.write((s) => {
    s.create('Band', band(10, 'Foo'));
    s.create('Band', band(11, 'Bar'));
    s.append('Band', 10, 'sets', [s.create('Set', set(1, 10)), s.create('Set', set(2, 10))]);
    s.append('Band', 11, 'sets', [s.create('Set', set(3, 11))]);
  });
}

beforeEach(async () => {
  ({ store } = await createLocalStore());
  const fetchUrl = jest.fn(async () => ({}));
  localData = createLocalDataOps({ store, secureStore: createFakeSecureStore(), fetchUrl });
  const schedule = createScheduleOps({
    store,
    fetchUrl,
    localData,
    updateLocalNotifications: () => {},
  });
  const friends = createFriendOps({ store, localData, schedule, now: () => new Date(0) });
  // The last entry puts a stub in for the band download, which the screen asks for when it mounts,
  // so the line-up changes only through `seed`.
  services = { ...localData, ...schedule, ...friends, loadBandData: jest.fn() };
  installActions({ lineup } as unknown as ActionsApi);
  lineup.mockReset();
  // Emptied in place because the tracker above holds on to this same array.
  events.length = 0;
  jest.mocked(alerts.show).mockReset();
});

/**
 * The payload goes in before the screen is drawn, so its first render already sees it. It is set
 * on every call, even to null, because `incomingPlan` is shared by the tests and would otherwise
 * keep the last one's plan.
 */
async function open(payload: string | null) {
  act(() => incomingPlan.set(payload));
  renderScene({ name: 'friendPlan', component: FriendPlan, dataService: services, tracker, store });
  await settleScene();
}

const friendNames = () => localData.readKeyed('friend_plans').map((f) => f.name);

it('shows the plan beside mine, keeps it as a layer once, and adds the picks', async () => {
  seed();
  localData.saveKeyed('schedule_set_ids', [2]);
  // Set 999 is not in the line-up, so two sets remain, and of those only set 2 is also mine: "2
  // sets, 1 you both picked".
  await open(encodePlan({ name: 'Maya', setIds: [2, 3, 999] }));
  expect(screen.getByTestId('friend-plan-title')).toHaveTextContent("Maya's plan");
  expect(screen.getByTestId('friend-plan-summary')).toHaveTextContent(/^2 sets, 1 you both picked/);
  expect(screen.getAllByText('you both')).toHaveLength(1);
  expect(friendNames()).toEqual(['Maya']);
  // Exactly one event, although the screen may have been drawn several times by now.
  expect(events).toEqual(['Friends / Open Plan']);

  fireEvent.press(screen.getByTestId('friend-plan-add'));
  // Mine was [2] and theirs adds 3; the shared set is not doubled and the unknown 999 does not
  // enter the schedule.
  expect(localData.getLocalSchedule()).toEqual([2, 3]);
  expect(lineup).toHaveBeenCalledTimes(1);
});

it('replaces mine with theirs only once the user confirms', async () => {
  seed();
  localData.saveKeyed('schedule_set_ids', [1]);
  await open(encodePlan({ name: 'Jo', setIds: [3] }));
  fireEvent.press(screen.getByTestId('friend-plan-replace'));
  expect(localData.getLocalSchedule()).toEqual([1]);
  // The third argument of the alert is its list of buttons.
  const [, , buttons] = jest.mocked(alerts.show).mock.calls[0]!;
  act(() => buttons.find((b) => b.text === 'Replace')!.onPress!());
  expect(localData.getLocalSchedule()).toEqual([3]);
});

it('waits for the line-up before it keeps a plan', async () => {
  await open(encodePlan({ name: 'Maya', setIds: [3] }));
  expect(screen.getByTestId('friend-plan-problem')).toHaveTextContent(/Loading the line-up/);
  expect(friendNames()).toEqual([]);
  // The store write alone must redraw the open screen, since nothing reopens it.
  act(() => seed());
  expect(screen.getByTestId('friend-plan-title')).toHaveTextContent("Maya's plan");
  expect(friendNames()).toEqual(['Maya']);
});

// Each row gives a case name for the title, the payload and the message expected. The last payload
// is well formed, so its failure comes from set 77 missing in the seeded line-up and not from
// reading the plan.
it.each([
  ['a damaged plan', '1.TWF5YQ.3--1', /damaged/],
  ['a plan from a newer app', '9.TWF5YQ.3', /newer version/],
  ['no plan at all', null, /holds no plan/],
  ['a plan of sets the line-up lacks', encodePlan({ name: 'Maya', setIds: [77] }), /line-up/],
])('says what is wrong with %s and changes nothing', async (_case, payload, message) => {
  seed();
  localData.saveKeyed('schedule_set_ids', [1]);
  await open(payload);
  expect(screen.getByTestId('friend-plan-problem')).toHaveTextContent(message);
  expect(localData.getLocalSchedule()).toEqual([1]);
  expect(friendNames()).toEqual([]);
});
