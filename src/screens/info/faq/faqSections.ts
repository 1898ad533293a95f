// The FAQ list: one section per category in sort order, its questions by id.
import { screenPath } from '../../../components/tracker/naming';
import { sortRecords } from '../../../data/store/filters';
import type { FAQCategory, FAQQuestion } from '../../../data/store/types';

export type FaqSections = Map<string, readonly FAQQuestion[]>;

const BY_ID = ['id'] as const;

/**
 * Sections named by `category_name`, for categories already sorted by their sort order. A name
 * used twice keeps the place of its first category and the questions of its last; sections
 * left without questions are dropped.
 */
export function buildFaqSections(categories: readonly FAQCategory[]): FaqSections {
  const sections: FaqSections = new Map();
  for (const category of categories) {
    sections.set(category.category_name, sortRecords(category.questions, BY_ID));
  }
  for (const [name, questions] of sections) {
    if (questions.length === 0) sections.delete(name);
  }
  return sections;
}

/** The answer's screen name: "FAQs / <category> / <question>", or without the category. */
export function faqScreenName(
  question: Pick<FAQQuestion, 'question' | 'faq_category_id'>,
  categories: readonly Pick<FAQCategory, 'id' | 'category_name'>[],
): string {
  const category = categories.find((c) => c.id === question.faq_category_id);
  return category
    ? screenPath('FAQs', category.category_name, question.question)
    : screenPath('FAQs', question.question);
}
