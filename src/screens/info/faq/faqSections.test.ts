/*
 * Checks how categories become FAQ sections and how an answer's screen name is put together. Small
 * builders make partial records, and `shape` reduces the resulting Map to names and ids, so each
 * expectation shows order and content at once.
 */
import type { FAQCategory, FAQQuestion } from '../../../data/store/types';
import { buildFaqSections, faqScreenName } from './faqSections';

/**
 * The text follows from the id, so question 7 reads "Q7" in the screen names below.
 */
const q = (id: number, faq_category_id = 1) =>
  ({ id, faq_category_id, question: `Q${id}`, answer: '' }) as FAQQuestion;
const cat = (id: number, category_name: string, questions: FAQQuestion[]) =>
  ({ id, category_name, category_sort_order: id, questions }) as FAQCategory;
/**
 * Spreading the Map into an array brings the section order into the comparison; `toEqual` on two
 * Maps would ignore it.
 */
const shape = (sections: Map<string, readonly FAQQuestion[]>) =>
  [...sections].map(([name, rows]) => [name, rows.map((r) => r.id)]);

describe('buildFaqSections', () => {
  it('keeps the category order given and orders questions by id, not reply order', () => {
    const sections = buildFaqSections([
      cat(1, 'Tickets', [q(30), q(4), q(12)]),
      cat(2, 'Getting there', [q(2)]),
    ]);
    expect(shape(sections)).toEqual([
      ['Tickets', [4, 12, 30]],
      ['Getting there', [2]],
    ]);
  });

  // In the "Misc" case the third category overwrites the first one's value but not its place in
  // the Map, so question 1 disappears and 3 and 5 stand before "Food".
  it.each([
    [
      'a category without questions is left out',
      [cat(1, 'Empty', []), cat(2, 'Food', [q(1)])],
      [['Food', [1]]],
    ],
    [
      'a repeated name stands first and holds the last one’s questions',
      [cat(1, 'Misc', [q(1)]), cat(2, 'Food', [q(2)]), cat(3, 'Misc', [q(5), q(3)])],
      [
        ['Misc', [3, 5]],
        ['Food', [2]],
      ],
    ],
    [
      'a repeated name whose last category is empty is gone',
      [cat(1, 'Misc', [q(1)]), cat(2, 'Misc', [])],
      [],
    ],
    ['no categories, no sections', [], []],
  ])('%s', (_case, categories, expected) => {
    expect(shape(buildFaqSections(categories))).toEqual(expected);
  });

  // The categories are shared records, so sorting must work on a copy.
  it('does not reorder the category’s own list', () => {
    const questions = [q(9), q(1)];
    buildFaqSections([cat(1, 'A', questions)]);
    expect(questions.map((r) => r.id)).toEqual([9, 1]);
  });
});

describe('faqScreenName', () => {
  const categories = [cat(1, 'Tickets', []), cat(2, 'Food', [])];
  // Category 99 matches neither record, so its part of the name is left out.
  it.each([
    [2, 'FAQs / Food / Q7'],
    [99, 'FAQs / Q7'],
  ])('category %i gives %j', (categoryId, name) => {
    expect(faqScreenName(q(7, categoryId), categories)).toBe(name);
  });
});
