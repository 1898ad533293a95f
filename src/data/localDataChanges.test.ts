/*
 * Runs line-up syncs against a local reply server and checks which schedule changes are recorded
 * and announced. `phone` joins the store, local data, change operations and sync, and puts
 * recorders in place of the reminder rebuild and the notice. Each `load` sets the next reply and
 * runs one sync, so a change is the difference between two successive loads. The store is new for
 * each test, while the server is shared.
 */
import type { LocalNotice } from '../platform/notifications/types';
import { createFakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { createLocalDataOps } from './localData';
import { createScheduleChangeOps } from './localDataChanges';
import { createLocalStore } from './store/createLocalStore';
import type { LocalStore } from './store/LocalStore';
import { createLineupSync } from './sync/lineup';
import { lineupReply } from '../../test-support/lineupFixture';
import { fetchUrlFor, startReplyServer } from '../../test-support/replyServer';

let server: Awaited<ReturnType<typeof startReplyServer>>;
let store: LocalStore;
const NOW = new Date('2024-06-28T12:00:00Z');

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  ({ store } = await createLocalStore());
});

/** A phone with a schedule, reminders on or off, syncing the line-up from the reply server. */
function phone(schedule: number[], remindersOn = true) {
  const fetchUrl = fetchUrlFor(server.domain);
  const localData = createLocalDataOps({ store, secureStore: createFakeSecureStore(), fetchUrl });
  localData.saveKeyed('schedule_set_ids', schedule);
  const scheduleLocal = jest.fn(async (_notice: LocalNotice) => undefined);
  // One list for both the rebuild and the notice, because their order relative to each other is
  // what a test checks.
  const calls: string[] = [];
  const changes = createScheduleChangeOps({
    store,
    localData,
    announceLocal: async (notice) => {
      calls.push('notice');
      await scheduleLocal(notice);
    },
    setRemindersEnabled: () => remindersOn,
    // Only the change operations get the fixed time; `localData` above runs on the system clock.
    now: () => NOW,
  });
  const sync = createLineupSync({
    store,
    fetchUrl,
    localData,
    updateLocalNotifications: async () => {
      calls.push('rebuild');
    },
    scheduleChanges: changes,
  });
  const load = async (reply: unknown) => {
    // The reply has to be in place before the sync starts, as the sync fetches it.
    server.answer('/events.ajax', { json: reply });
    await sync.loadBandData();
  };
  return { load, changes, scheduleLocal, calls };
}

/** The fixture's line-up with set 12 moved half an hour later and set 13 gone. */
function changedReply() {
  const reply = lineupReply();
  const set12 = reply.sets.find((s) => s.set_id === 12)!;
  set12.time_start = '2024-06-28T21:00:00';
  set12.time_end = '2024-06-28T22:00:00';
  reply.sets = reply.sets.filter((s) => s.set_id !== 13);
  return reply;
}

describe('changed times at the line-up sync', () => {
  it('records nothing at the first sync, then the moved and removed hearted sets', async () => {
    const { load, changes } = phone([12, 13]);
    await load(changedReply());
    expect(changes.getScheduleChanges()).toEqual([]);

    await load(lineupReply());
    const recorded = changes.getScheduleChanges();
    // Between the two loads set 12 goes from 21:00 to 20:30 and set 13 appears. Only the move is
    // recorded: a hearted set that turns up is no change.
    expect(recorded.map((c) => [c.set_id, c.kind, c.seen])).toEqual([[12, 'moved', false]]);
    expect(recorded[0]).toMatchObject({
      band_name: 'Foo',
      was: { start: new Date(2024, 5, 28, 21).getTime(), stage_name: 'Park' },
      now: { start: new Date(2024, 5, 28, 20, 30).getTime(), stage_name: 'Park' },
      at: NOW.getTime(),
    });

    await load(changedReply());
    // Set 12 is back where it was before the first change, unseen: no change; set 13 has gone.
    expect(changes.getScheduleChanges().map((c) => [c.set_id, c.kind])).toEqual([[13, 'removed']]);
  });

  it('records nothing for sets that are not hearted', async () => {
    // Sets 12 and 13 do change between the two replies, but only 14 is in the schedule.
    const { load, changes, scheduleLocal } = phone([14]);
    await load(lineupReply());
    await load(changedReply());
    expect(changes.getScheduleChanges()).toEqual([]);
    expect(scheduleLocal).not.toHaveBeenCalled();
  });

  it('announces the changes after the reminders are rebuilt, while reminders are on', async () => {
    const { load, scheduleLocal, calls } = phone([12]);
    await load(lineupReply());
    await load(changedReply());
    // The first sync has nothing to compare with, so it only rebuilds; the second rebuilds first
    // and then announces the move.
    expect(calls).toEqual(['rebuild', 'rebuild', 'notice']);
    expect(scheduleLocal).toHaveBeenCalledWith({
      at: new Date(NOW.getTime() + 1000),
      title: 'Schedule Changed',
      message: 'Foo moved to Fri 9:00 PM – 10:00 PM, Park.',
      data: expect.objectContaining({ notificationType: 'scheduleChange', band_id: 10 }),
    });
  });

  it('records but does not announce while reminders are off', async () => {
    const { load, changes, scheduleLocal } = phone([12], false);
    await load(lineupReply());
    await load(changedReply());
    // The change is still kept for `getScheduleChanges`; the reminder setting holds back only the
    // notice.
    expect(changes.getScheduleChanges()).toHaveLength(1);
    expect(scheduleLocal).not.toHaveBeenCalled();
  });

  it('marks every change seen, and a failed sync records nothing', async () => {
    const { load, changes } = phone([12]);
    await load(lineupReply());
    await load(changedReply());
    changes.markScheduleChangesSeen();
    expect(changes.getScheduleChanges().map((c) => c.seen)).toEqual([true]);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = lineupReply();
    // Makes the sync fail. This reply also has set 12 back at 20:30, so if it were applied the
    // recorded changes would differ from the single seen one expected below.
    broken.sets[0]!.stage_id = 99;
    await load(broken);
    errors.mockRestore();
    expect(changes.getScheduleChanges().map((c) => c.seen)).toEqual([true]);
  });
});
