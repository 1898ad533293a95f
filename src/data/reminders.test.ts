/*
 * Runs the reminder operations against a real local store and line-up sync, with a fake that lists
 * what is scheduled in place of the phone's notifications. Most cases save a personal schedule,
 * let the reply server answer with a canned line-up, and load it; the sync writes the sets and
 * calls the rebuild, whose result is read from `notices.scheduled`. The clock stands at 20:00 on
 * 28 June 2024 except where a case moves it. The reply server is shared by the cases, while the
 * store and the notices are new for each.
 */
import { createFakeNotifications } from '../platform/notifications/fake';
import { createFakeSecureStore } from '../platform/secureStore/fakeSecureStore';
import { createLocalDataOps } from './localData';
import { createReminderOps, reminderText } from './reminders';
import { createLocalStore } from './store/createLocalStore';
import type { LocalStore } from './store/LocalStore';
import { createLineupSync } from './sync/lineup';
import { lineupReply, rawBand, rawSet } from '../../test-support/lineupFixture';
import { fetchUrlFor, startReplyServer } from '../../test-support/replyServer';

// Local wall-clock times, so every case reads the same under any TZ.
const NOW = new Date(2024, 5, 28, 20, 0);
/**
 * Months count from 0, so 5 is June and agrees with the `-06-28` written by `text`.
 */
const local = (h: number, m: number) => new Date(2024, 5, 28, h, m);
const text = (d: Date) =>
  `${d.getFullYear()}-06-28T${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}:00`;

let server: Awaited<ReturnType<typeof startReplyServer>>;
let store: LocalStore;
let notices: ReturnType<typeof createFakeNotifications>;

beforeAll(async () => {
  server = await startReplyServer();
});
afterAll(() => server.close());
// `setup` closes over these two variables, so it must run inside a case, after this hook has
// filled them.
beforeEach(async () => {
  ({ store } = await createLocalStore());
  notices = createFakeNotifications();
});

function setup(schedule: number[]) {
  const localData = createLocalDataOps({
    store,
    secureStore: createFakeSecureStore(),
    fetchUrl: fetchUrlFor(server.domain),
  });
  localData.saveKeyed('schedule_set_ids', schedule);
  // The sync gets this object's own rebuild function below, so reminders follow each load without
  // a case asking for them.
  const reminders = createReminderOps({ store, localData, notifications: notices, now: () => NOW });
  const lineup = createLineupSync({
    store,
    fetchUrl: fetchUrlFor(server.domain),
    localData,
    updateLocalNotifications: reminders.updateLocalNotifications,
  });
  return { localData, reminders, lineup };
}

/** One band "Foo" with set 1 on the Park stage and set 2 on the Tent, starting at the given times. */
function reply(start1: Date | null, start2: Date, stage1: number | null = 1) {
  // Sets last an hour. A null `start1` leaves both of set 1's times empty and a null `stage1`
  // takes away its stage; either one makes it untimed, so it gets no reminder.
  const foo = rawBand(10, 'Foo');
  const end = (d: Date) => text(new Date(d.getTime() + 3600_000));
  const { stages } = lineupReply();
  return {
    stages,
    sets: [
      rawSet(1, foo, {
        stage_id: stage1,
        time_start: start1 ? text(start1) : '',
        time_end: start1 ? end(start1) : '',
      }),
      rawSet(2, foo, { stage_id: 2, time_start: text(start2), time_end: end(start2) }),
    ],
  };
}

/**
 * The answer has to be in place before the load asks for it. Cases read the notices straight after
 * this await, so they rely on the rebuild having ended by then.
 */
async function sync(lineup: { loadBandData(): Promise<void> }, body: unknown) {
  server.answer('/events.ajax', { json: body });
  await lineup.loadBandData();
}

describe('updateLocalNotifications', () => {
  // With a lead of 15 minutes, a start at 20:10 gives 19:55, already past, and 20:15 gives exactly
  // 20:00, which counts as past too because the check is "at or before now". 20:16 gives 20:01,
  // the first that is still ahead.
  it.each([
    ['10 minutes from now gets none', local(20, 10), []],
    ['15 minutes from now gets none', local(20, 15), []],
    ['16 minutes from now gets one in 1 minute', local(20, 16), [local(20, 1)]],
  ])('a set starting %s', async (_, start, expected) => {
    const { lineup } = setup([2]);
    await sync(lineup, reply(null, start));
    expect(notices.scheduled.map((n) => n.at)).toEqual(expected);
  });

  it('schedules the reminder notice with its title, text and payload', async () => {
    const { lineup } = setup([2]);
    await sync(lineup, reply(null, local(21, 5)));
    const payload = { notificationType: 'setReminder', set_id: 2, band_id: 10 };
    // 21:05 less 15 minutes is 20:50, while the message names the start itself, on a 12-hour
    // clock.
    expect(notices.scheduled).toEqual([
      {
        at: local(20, 50),
        title: 'Set Reminder',
        message: 'Foo starts on the Tent at 9:05!',
        data: { ...payload, userInfo: payload },
      },
    ]);
  });

  it('gives a set without a stage none until a sync announces it, and follows a moved set', async () => {
    const { lineup } = setup([1, 2]);
    await sync(lineup, reply(local(22, 0), local(21, 0), null));
    expect(notices.scheduled.map((n) => n.data.set_id)).toEqual([2]);
    await sync(lineup, reply(local(22, 0), local(21, 0)));
    expect(notices.scheduled.map((n) => [n.data.set_id, n.at])).toEqual([
      [1, local(21, 45)],
      [2, local(20, 45)],
    ]);
    // Comparing the whole list also proves that the old 21:45 notice is gone: a rebuild cancels
    // everything before it schedules, so a moved set can't keep two reminders.
    await sync(lineup, reply(local(23, 30), local(21, 0)));
    expect(notices.scheduled.map((n) => [n.data.set_id, n.at])).toEqual([
      [1, local(23, 15)],
      [2, local(20, 45)],
    ]);
  });

  it('skips ids of sets the store no longer has and sets that are not timed', async () => {
    // Id 99 is in no line-up and set 1 comes without times, so the rebuild must pass over both and
    // still reach set 2.
    const { lineup } = setup([99, 1, 2]);
    await sync(lineup, reply(null, local(21, 0)));
    expect(notices.scheduled.map((n) => n.data.set_id)).toEqual([2]);
  });
});

describe('reminder settings', () => {
  it('reads reminders as on when nothing or a non-object is stored', () => {
    const { reminders, localData } = setup([]);
    expect(reminders.getLocalSettings()).toEqual({ enableSetReminders: true });
    // Puts a string where an object belongs; reading it gives the default, which is on.
    localData.saveLocalData('local_settings', 'off');
    expect(reminders.setRemindersEnabled()).toBe(true);
    // An array is not accepted as an object, so this is refused before anything is saved.
    expect(reminders.saveLocalSettings([false])).toBe(false);
    expect(reminders.setRemindersEnabled()).toBe(true);
  });

  it('cancels every reminder when turned off and schedules them again when turned on', async () => {
    const { lineup, reminders } = setup([1, 2]);
    await sync(lineup, reply(local(22, 0), local(21, 0)));
    expect(notices.scheduled).toHaveLength(2);
    await reminders.toggleSetReminders(false);
    expect(notices.scheduled).toEqual([]);
    expect(reminders.getLocalSettings()).toEqual({ enableSetReminders: false });
    // A sync while reminders are off runs the rebuild too, and it must stop after cancelling.
    await lineup.loadBandData();
    expect(notices.scheduled).toEqual([]);
    // Any truthy value turns reminders on, since it is made a boolean before saving. The toggle
    // rebuilds by itself from the stored sets, without a new sync.
    await reminders.toggleSetReminders(1);
    expect(reminders.setRemindersEnabled()).toBe(true);
    expect(notices.scheduled.map((n) => n.data.set_id)).toEqual([1, 2]);
  });

  it('lets rebuilds started together end with one reminder per set', async () => {
    const { lineup, reminders } = setup([1, 2]);
    await sync(lineup, reply(local(22, 0), local(21, 0)));
    // Both start before either is awaited. If they overlapped, both could cancel first and then
    // both schedule, giving 1, 2, 1, 2; the queue makes the second wait for the first.
    await Promise.all([reminders.updateLocalNotifications(), reminders.updateLocalNotifications()]);
    expect(notices.scheduled.map((n) => n.data.set_id)).toEqual([1, 2]);
  });
});

describe('announceLocal', () => {
  const notice = (at: Date) => ({ at, title: 'Schedule Changed', message: 'Moved', data: {} });

  it('keeps a one-off notice through later rebuilds until its time has passed', async () => {
    let now = NOW;
    const localData = createLocalDataOps({
      store,
      secureStore: createFakeSecureStore(),
      fetchUrl: fetchUrlFor(server.domain),
    });
    const reminders = createReminderOps({
      store,
      localData,
      notifications: notices,
      // Reads the variable at each call, so assigning `now` later moves the clock. `setup` fixes
      // it at `NOW`, which is why this case builds its own operations.
      now: () => now,
    });
    await reminders.announceLocal(notice(local(20, 1)));
    // The rebuild cancels the notice along with everything else, so it's only here because the
    // rebuild schedules it again.
    await reminders.updateLocalNotifications();
    expect(notices.scheduled.map((n) => n.title)).toEqual(['Schedule Changed']);
    // One minute after the notice's time of 20:01, so the rebuild drops it from the waiting list.
    now = local(20, 2);
    await reminders.updateLocalNotifications();
    expect(notices.scheduled).toEqual([]);
    // A notice whose time has already gone shows nothing.
    await reminders.announceLocal(notice(local(20, 2)));
    expect(notices.scheduled).toEqual([]);
  });

  it('shows nothing while reminders are off, and drops what waits when they are turned off', async () => {
    const { reminders } = setup([]);
    await reminders.announceLocal(notice(local(20, 5)));
    // The rebuild run by turning off empties the waiting list, and the next notice is refused
    // outright, so turning on again finds neither.
    await reminders.toggleSetReminders(false);
    await reminders.announceLocal(notice(local(20, 5)));
    await reminders.toggleSetReminders(true);
    expect(notices.scheduled).toEqual([]);
  });
});

describe('reminderText', () => {
  // The hour has no leading zero and no am or pm: 13 becomes 1 and midnight becomes 12, while
  // minutes keep two digits.
  it.each([
    ['13:05', 13, 5, 'Foo starts on the Park at 1:05!'],
    ['20:30', 20, 30, 'Foo starts on the Park at 8:30!'],
    ['00:00', 0, 0, 'Foo starts on the Park at 12:00!'],
    ['9:07', 9, 7, 'Foo starts on the Park at 9:07!'],
  ])('announces a set at %s', (_, h, m, expected) => {
    expect(reminderText('Foo', 'Park', local(h, m))).toBe(expected);
  });
});
