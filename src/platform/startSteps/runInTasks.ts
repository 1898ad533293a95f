/**
 * Runs `steps` in order, the first at once and each later one in a task of its own, queued
 * through a message channel (no timer's minimum delay), so the browser can handle input and other
 * queued work between them. A step that throws stops the ones after it; the error is thrown
 * from its task.
 */
export function runInTasks(steps: readonly (() => void)[]): void {
  const channel = new MessageChannel();
  let next = 0;
  const runNext = () => {
    const step = steps[next++];
    if (!step) return;
    let done = false;
    try {
      step();
      done = true;
    } finally {
      if (done && next < steps.length) channel.port2.postMessage(null);
      else channel.port1.close();
    }
  };
  channel.port1.onmessage = runNext;
  runNext();
}
