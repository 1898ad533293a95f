/*
 * Draws the question list over a real local store, with the data service, the tracker and the
 * navigation actions faked. Before each test the store is filled with three categories and their
 * questions, deliberately out of order, and one question without a category. Tests then either run
 * the timers so that entry finishes and the list follows the store, or stop before that to work
 * with a stale row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Actions } from '../../app/Actions';
import { createLocalStore } from '../../data/store/createLocalStore';
import type { LocalStore } from '../../data/store/LocalStore';
import { Faq } from './Faq';
import { drawnIds, renderScene, revisitScene, runTimers } from '../../../test-support/sceneStack';
import { fakeTracker } from '../../../test-support/fakeServices';

const service = { loadFAQData: jest.fn() };
const tracker = fakeTracker();
// The mock is created inside the factory because Jest hoists this call above the imports.
jest.mock('../../app/Actions', () => ({ Actions: { faqDetail: jest.fn() } }));

const question = (id: number, faq_category_id: number) => ({
  id,
  faq_category_id,
  question: `Question ${id}?`,
  answer: `<p>Answer ${id}</p>`,
});

/** Adds questions to the store and to their category's list, in the order given. */
function addQuestions(store: LocalStore, categoryId: number, ids: number[]) {
  store.write((s) => {
    // The questions are created first, then appended to the category's list if that category is
    // stored; for category 9 they exist without being listed anywhere.
    const created = ids.map((id) => s.create('FAQQuestion', question(id, categoryId)));
    if (s.get('FAQCategory', categoryId)) s.append('FAQCategory', categoryId, 'questions', created);
  });
}

let store: LocalStore;
beforeEach(async () => {
  jest.clearAllMocks();
  ({ store } = await createLocalStore());
  // Fake timers start only after the store has been created, so that await runs on real ones.
  jest.useFakeTimers();
  store.write((s) => {
    for (const [id, name, order] of [
      [1, 'Tickets', 2],
      [2, 'Getting there', 1],
      [3, 'Food', 3],
    ] as const) {
      // Sort orders 2, 1, 3 differ from the creation order, so the expected headers start with
      // "Getting there".
      s.create('FAQCategory', { id, category_name: name, category_sort_order: order });
    }
  });
  // Question 12 is listed before 10, so that ordering by id shows in the result.
  addQuestions(store, 1, [12, 10]);
  addQuestions(store, 2, [20]);
  addQuestions(store, 3, [30]);
  // Its category is not stored.
  addQuestions(store, 9, [90]);
});
afterEach(() => jest.useRealTimers());

/**
 * Renders without running the timers, which leaves the screen before the end of its entry.
 */
function draw() {
  renderScene({ store, tracker, dataService: service, name: 'faq', component: Faq });
}
async function show() {
  draw();
  await runTimers();
}

const drawn = () => drawnIds(/^(section-|faq-question-)/);

describe('Faq', () => {
  it('lists questions by id under headers in category sort order, without a search bar', async () => {
    await show();
    // Question 90 is absent: sections are built from stored categories, and it belongs to none.
    expect(drawn()).toEqual([
      'section-Getting there',
      'faq-question-20',
      'section-Tickets',
      'faq-question-10',
      'faq-question-12',
      'section-Food',
      'faq-question-30',
    ]);
    expect(screen.queryByTestId('search-bar-input')).toBeNull();
    expect(tracker.trackScreenView).toHaveBeenCalledWith('FAQs');
    expect(service.loadFAQData).toHaveBeenCalledTimes(1);
  });

  it('shows a question a sync adds while the list is showing', async () => {
    await show();
    act(() => addQuestions(store, 3, [31]));
    expect(drawn().slice(-2)).toEqual(['faq-question-30', 'faq-question-31']);
  });

  it('opens the answer with the question id and the category name as title', async () => {
    await show();
    fireEvent.press(screen.getByTestId('faq-question-12'));
    // The title is the id of the section the row was drawn in, which is the category's name.
    expect(Actions.faqDetail).toHaveBeenCalledWith({ question_id: 12, title: 'Tickets' });
  });

  it('opens nothing for a question removed since the list was drawn, and redraws the list', async () => {
    // Before entry has finished nothing listens to the store yet, so the row is stale.
    draw();
    store.write((s) => s.delete('FAQQuestion', 12));
    // The press finds no question 12 in the store, so it rebuilds the list instead of opening a
    // page.
    fireEvent.press(screen.getByTestId('faq-question-12'));
    expect(Actions.faqDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('faq-question-12')).toBeNull();
    expect(screen.getByTestId('faq-question-10')).toBeTruthy();
  });

  it('reports "FAQs" again when focused again', async () => {
    await show();
    await revisitScene();
    // One report comes from the first show and one from the return.
    expect(tracker.trackScreenView.mock.calls).toEqual([['FAQs'], ['FAQs']]);
  });
});
