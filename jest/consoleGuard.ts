// A test fails when it writes an error or a warning it did not expect: a test that expects one
// replaces `console.error`/`console.warn` with a spy and asserts on it.
import { format } from 'node:util';

// Third-party notices that say nothing about this code.
const libraryNotices = [
  // React Navigation's stack and drawer read React Native's deprecated InteractionManager.
  /^InteractionManager has been deprecated/,
  // The HTML renderer's own development check on props it defaults itself.
  /^You seem to update .* of the "(RenderHTML|TRenderEngineProvider)" component in short periods/,
  // Navigators' transitions, animated views and lists' render batches finishing on their own
  // timers after a test's last step; updates of this code's components are still caught.
  /^An update to (StackView|BottomTabView|CardContainer|VirtualizedList|Animated\([^)]*\)) inside a test was not wrapped in act/,
];

const unexpected: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (libraryNotices.some((notice) => notice.test(text))) return;
    unexpected.push(`console.${level}: ${text}`);
    original(...args);
  };
}

afterEach(() => {
  if (unexpected.length === 0) return;
  const written = unexpected.splice(0);
  throw new Error(`The test wrote to the console unexpectedly:\n${written.join('\n\n')}`);
});
