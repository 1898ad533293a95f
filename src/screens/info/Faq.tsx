// The festival's questions under a header per category; a tap opens the answer.
import { Actions } from '../../app/Actions';
import { useListScreen } from '../../components/listScreen/useListScreen';
import { SearchableList } from '../../components/SearchableList';
import type { SortKey } from '../../data/store/filters';
import type { LocalStore } from '../../data/store/LocalStore';
import type { FAQCategory, FAQQuestion } from '../../data/store/types';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useDataService } from '../../hooks/useDataService';
import { useScreenView } from '../../hooks/useScreenView';
import { buildFaqSections } from './faq/faqSections';
import { QuestionRow } from './faq/QuestionRow';

const SCREEN = 'FAQs';
const BY_SORT_ORDER: readonly SortKey<FAQCategory>[] = ['category_sort_order'];

/**
 * Takes a snapshot of the categories in sort order and derives the sections from it. It is defined
 * outside the component, so every render passes the same function.
 */
const build = (store: LocalStore) =>
  buildFaqSections(store.query('FAQCategory', undefined, BY_SORT_ORDER).snapshot());

export function Faq() {
  const store = useLocalStore();
  const dataService = useDataService();
  const { listProps, updateData } = useListScreen<FAQQuestion>({
    build,
    // The list offers no search.
    search: build,
    listenTo: ['FAQCategory', 'FAQQuestion'],
    lifecycle: {
      // The load is started by the lifecycle after entry rather than during render; what it writes
      // reaches the list through the two listened types.
      afterEntry: () => dataService.loadFAQData(),
    },
  });
  // Both are taken out so that they are not spread onto the list: without onSearch it gets no
  // search handler.
  const { onSearch: _noSearch, tabBarHeight: _noTabBar, ...props } = listProps;

  useScreenView(SCREEN);

  /** Opens the answer, unless a sync removed the question since the list was drawn. */
  const showFAQDetail = (categoryName: string, questionId: number) => {
    // The row may be older than the store, so the question is looked up again at the tap.
    const question = store.get('FAQQuestion', questionId);
    if (!question) {
      // Rebuilding the list drops the stale row, and no page opens for a missing id.
      updateData();
      return;
    }
    // The category name is the section's id, passed on by renderRow.
    Actions.faqDetail({ question_id: question.id, title: categoryName });
  };

  return (
    <SearchableList<FAQQuestion>
      testID="faq-list"
      {...props}
      renderRow={(question, sectionId) => (
        <QuestionRow question={question} onPress={() => showFAQDetail(sectionId, question.id)} />
      )}
      renderSectionHeaders
    />
  );
}
