/*
 * Tests the step runner with a hand-driven message channel in place of the global one, so each
 * task runs only when the test delivers it. The last case puts the real channel back to check the
 * order against the actual event loop.
 */
import { runInTasks } from './runInTasks';

// A message channel whose messages are delivered when the test says, one task at a time.
class TestChannel {
  static all: TestChannel[] = [];
  queued = 0;
  closed = false;
  port1 = {
    onmessage: null as (() => void) | null,
    close: () => {
      this.closed = true;
    },
  };
  port2 = {
    // Only the number of messages matters, so their content is dropped.
    postMessage: () => {
      this.queued++;
    },
  };
  constructor() {
    // runInTasks creates its channel internally; recording it here is how a test gets hold of it.
    TestChannel.all.push(this);
  }
  /** Runs the next queued task, as the browser's event loop would. */
  deliver() {
    if (this.queued === 0) throw new Error('no task queued');
    this.queued--;
    this.port1.onmessage?.();
  }
}

function onlyChannel(): TestChannel {
  expect(TestChannel.all).toHaveLength(1);
  return TestChannel.all[0] as TestChannel;
}

const realChannel = globalThis.MessageChannel;
beforeEach(() => {
  TestChannel.all = [];
  globalThis.MessageChannel = TestChannel as unknown as typeof MessageChannel;
});
afterEach(() => {
  globalThis.MessageChannel = realChannel;
});

describe('runInTasks', () => {
  it('runs the first step at once and each later one in a task of its own, in order', () => {
    const ran: string[] = [];
    runInTasks(['a', 'b', 'c'].map((name) => () => ran.push(name)));
    const channel = onlyChannel();
    // Nothing has been delivered yet, so the first step must have run inside the call itself.
    expect(ran).toEqual(['a']);
    expect(channel.queued).toBe(1);
    channel.deliver();
    expect(ran).toEqual(['a', 'b']);
    channel.deliver();
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(channel.queued).toBe(0);
    expect(channel.closed).toBe(true);
  });

  it('stops at a step that throws, throwing its error from its task', () => {
    const ran: string[] = [];
    const failure = new Error('module failed');
    runInTasks([
      () => ran.push('a'),
      () => {
        throw failure;
      },
      () => ran.push('c'),
    ]);
    const channel = onlyChannel();
    // deliver calls the handler directly, so the step's error surfaces here.
    expect(() => channel.deliver()).toThrow(failure);
    // The failed step queued no further task, so the third step can never run.
    expect(channel.queued).toBe(0);
    expect(channel.closed).toBe(true);
    expect(ran).toEqual(['a']);
  });

  it('yields to work the real event loop has queued between steps', async () => {
    globalThis.MessageChannel = realChannel;
    const ran: string[] = [];
    runInTasks(
      ['a', 'b'].map((name) => () => {
        ran.push(name);
        void Promise.resolve().then(() => ran.push(`${name} then`));
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Each step's promise callback runs before the next step. A plain loop would give a, b, a
    // then, b then.
    expect(ran).toEqual(['a', 'a then', 'b', 'b then']);
  });
});
