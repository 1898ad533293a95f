/*
 * Checks the merge and lookup helpers on plain arrays, then the friend-plan operations against a
 * real local store with a fake secure store and a stub fetch. Before each store-backed test a
 * fresh store gets one band with sets 1 to 4, so any other id is unknown to it. The friend
 * operations save through the same local data and schedule operations that the tests read back, so
 * one call can be judged by both the stored ids and the sets' user counts.
 */
import { createFakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { band, set } from '../../test-support/storeFixture';
import { createFriendOps, friendPicksBySet, mergePlan, type MergeMode } from './friends';
import { createLocalDataOps } from './localData';
import { createScheduleOps } from './schedule';
import { createLocalStore } from './store/createLocalStore';
import type { LocalStore } from './store/LocalStore';

describe('mergePlan', () => {
  // Columns are mine, theirs, mode and result. Adding [2, 3, 4] to [1, 2] skips the 2 and appends
  // 3 and 4; replacing with [3, 3, 2] keeps first-seen order and gives [3, 2].
  it.each<[string, number[], number[], MergeMode, number[]]>([
    ['adds their picks after mine, without repeats', [1, 2], [2, 3, 4], 'add', [1, 2, 3, 4]],
    ['adds nothing when I have them all', [1, 2, 3], [3, 1], 'add', [1, 2, 3]],
    ['adds to an empty plan', [], [5, 4], 'add', [5, 4]],
    ['replaces mine with theirs', [1, 2], [2, 3], 'replace', [2, 3]],
    ['replaces with theirs, once each', [1], [3, 3, 2], 'replace', [3, 2]],
  ])('%s', (_case, mine, theirs, mode, result) => {
    expect(mergePlan(mine, theirs, mode)).toEqual(result);
  });
});

it('lists the friends who picked each set, in the friends order', () => {
  const picks = friendPicksBySet([
    { name: 'Maya', set_ids: [1, 2], added_at: '' },
    { name: 'Jo', set_ids: [2, 3], added_at: '' },
  ]);
  expect(Object.fromEntries(picks)).toEqual({ 1: ['Maya'], 2: ['Maya', 'Jo'], 3: ['Jo'] });
});

describe('friend plans on the phone', () => {
  let store: LocalStore;
  let localData: ReturnType<typeof createLocalDataOps>;
  let friends: ReturnType<typeof createFriendOps>;
  // Read from the store at each call, so it shows the counts after the operation under test.
  const counts = () => [1, 2, 3, 4].map((id) => store.get('Set', id)!.num_users_added);

  beforeEach(async () => {
    ({ store } = await createLocalStore());
    store.write((s) => {
      s.create('Band', band(10, 'Foo'));
      for (const id of [1, 2, 3, 4]) s.append('Band', 10, 'sets', [s.create('Set', set(id, 10))]);
    });
    const fetchUrl = jest.fn(async () => ({}));
    localData = createLocalDataOps({ store, secureStore: createFakeSecureStore(), fetchUrl });
    const schedule = createScheduleOps({
      store,
      fetchUrl,
      localData,
      updateLocalNotifications: () => {},
    });
    friends = createFriendOps({
      store,
      localData,
      schedule,
      // The clock stands still, so both kept plans carry the same `added_at`; their order comes
      // from the place in the list, not from the date.
      now: () => new Date('2024-06-01T10:00:00Z'),
    });
  });

  it('keeps a plan by name, only its known sets, the newest first, and removes it again', () => {
    expect(friends.keepFriendPlan({ name: 'Maya', setIds: [1, 999, 2] })).toBe(true);
    expect(friends.keepFriendPlan({ name: 'Jo', setIds: [3] })).toBe(true);
    // "maya" matches "Maya" without regard to case: the old entry with [1, 2] is dropped and the
    // new spelling with [4] goes to the front.
    expect(friends.keepFriendPlan({ name: 'maya', setIds: [4] })).toBe(true);
    expect(friends.getFriendPlans()).toEqual([
      { name: 'maya', set_ids: [4], added_at: '2024-06-01T10:00:00.000Z' },
      { name: 'Jo', set_ids: [3], added_at: '2024-06-01T10:00:00.000Z' },
    ]);
    friends.removeFriendPlan('MAYA');
    expect(friends.getFriendPlans().map((f) => f.name)).toEqual(['Jo']);
  });

  it('keeps nothing for a plan with no known set or no name', () => {
    expect(friends.keepFriendPlan({ name: 'Maya', setIds: [998, 999] })).toBe(false);
    expect(friends.keepFriendPlan({ name: ' \u0000 ', setIds: [1] })).toBe(false);
    expect(friends.getFriendPlans()).toEqual([]);
  });

  it('reads damaged stored plans as absent, entry by entry', () => {
    // Saved with `saveLocalData`, which does not check the value. Only "Ok" has both a text name
    // and a list of ids; it loses 'x', -2 and 2.5, and its missing date reads as ''.
    localData.saveLocalData('friend_plans', [
      null,
      { name: 42, set_ids: [1] },
      { name: 'Ok', set_ids: [1, 'x', -2, 2.5, 3] },
      { name: 'NoIds' },
    ]);
    expect(friends.getFriendPlans()).toEqual([{ name: 'Ok', set_ids: [1, 3], added_at: '' }]);
  });

  it.each<[MergeMode, number[], number[]]>([
    ['add', [1, 2, 3], [1, 1, 1, 0]],
    ['replace', [2, 3], [0, 1, 1, 0]],
  ])('takes their picks (%s) through the schedule, keeping the counts right', (mode, list, c) => {
    // Saving the ids directly does not touch the counts, so sets 1 and 2 are given a count of 1 by
    // hand to match the schedule.
    localData.saveKeyed('schedule_set_ids', [1, 2]);
    store.write((s) =>
      [1, 2].forEach((id) => s.update('Set', s.get('Set', id)!, { num_users_added: 1 })),
    );
    // 999 is not in the store and drops out. Set 2 is on both sides, so it is neither removed nor
    // added again and its count stays 1; replacing also takes set 1 down to 0.
    friends.takeFriendPicks([2, 3, 999], mode);
    expect(localData.getLocalSchedule()).toEqual(list);
    expect(counts()).toEqual(c);
  });
});
