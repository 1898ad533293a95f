/*
 * Opens the answer page on a real local store with the tracker and link opening faked. Two
 * questions share one answer: question 12 belongs to a stored category and question 90 to one that
 * is not, which gives the two forms of the screen name. Each test shows one of them, lets the
 * timers run, and then looks at the drawn blocks, the tracker's calls or the link.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { styles as theme } from '../../theme';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { linking } from '../../platform/linking';
import { FaqDetail } from './FaqDetail';
import { renderScene, revisitScene, runTimers } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const tracker = fakeTracker();
// With __esModule set, the named import resolves to this object's linking as in a real module;
// openURL returns a promise, so callers can await it.
jest.mock('../../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(async () => {}), canOpenURL: jest.fn() },
}));

/**
 * Holds a paragraph, a list and a link, the parts whose spacing, colour and press the tests check.
 */
const ANSWER =
  '<p>Bring:</p><ul><li>Your ticket</li></ul><p>See <a href="https://corvane.example/bags">the bag rules</a>.</p>';

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  jest.useFakeTimers();
  store.write((s) => {
    s.create('FAQCategory', { id: 1, category_name: 'Tickets', category_sort_order: 1 });
    // Pairs of question id and category id; category 9 is never created.
    for (const [id, categoryId] of [
      [12, 1],
      [90, 9],
    ] as const) {
      s.create('FAQQuestion', {
        id,
        faq_category_id: categoryId,
        question: 'What may I bring?',
        answer: ANSWER,
      });
    }
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The title is "Tickets" for either question, so the name expected for question 90 shows that the
 * screen name does not come from this parameter.
 */
async function show(question_id: number) {
  renderScene({
    store,
    tracker,
    name: 'faqDetail',
    component: FaqDetail,
    initialParams: { question_id, title: 'Tickets' },
  });
  await runTimers();
}

describe('FaqDetail', () => {
  it('shows the question above its answer and reports its path at first show and on focus', async () => {
    await show(12);
    expect(screen.getByText('What may I bring?')).toBeTruthy();
    expect(screen.getByText('Your ticket')).toBeTruthy();
    // Paragraphs and lists start without a top margin; the list has no indent.
    const blocks = screen
      .getByTestId('faq-answer')
      .findAll((node) => (node.type as unknown) === 'View')
      .map((node) => StyleSheet.flatten(node.props.style) ?? {});
    // A block without a marginTop gives NaN, which is not above 0, so only a real top margin would
    // be listed here.
    expect(blocks.filter((style) => Number(style.marginTop) > 0)).toEqual([]);
    expect(blocks).toContainEqual(expect.objectContaining({ paddingLeft: 0, paddingTop: 0 }));
    await revisitScene();
    // The same path twice: once for the first show and once for the return to the screen.
    expect(tracker.trackScreenView.mock.calls).toEqual([
      ['FAQs / Tickets / What may I bring?'],
      ['FAQs / Tickets / What may I bring?'],
    ]);
  });

  it('names a question whose category is not stored by the question alone', async () => {
    await show(90);
    expect(tracker.trackScreenView).toHaveBeenCalledWith('FAQs / What may I bring?');
  });

  it('reports a link of the answer under "FAQs" and opens it', async () => {
    await show(12);
    const link = screen.getByText('the bag rules');
    expect(StyleSheet.flatten(link.props.style).color).toBe(theme.htmlLinkColor);
    // The async act waits for the promises the press starts, so that both the report and the
    // opening have happened before the checks.
    await act(async () => fireEvent.press(link));
    expect(tracker.trackEvent).toHaveBeenCalledWith('FAQs', 'Outgoing Link', {
      label: 'https://corvane.example/bags',
    });
    expect(linking.openURL).toHaveBeenCalledWith('https://corvane.example/bags');
  });

  it('keeps the answer it opened with when a sync changes it', async () => {
    await show(12);
    // The store does change, inside act so that any redraw would be finished; the old text shows
    // that the page kept its opened copy.
    act(() => store.write((s) => s.update('FAQQuestion', 12, { question: 'Changed?' })));
    expect(screen.getByText('What may I bring?')).toBeTruthy();
  });
});
