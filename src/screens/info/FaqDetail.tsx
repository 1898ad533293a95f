// One question and its answer, written in HTML by the festival.
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SceneParams } from '../../app/sceneKeys';
import { useSceneLifecycle } from '../../hooks/useSceneLifecycle';
import { bodyTagsStyles, HtmlView } from '../../components/HtmlView';
import { themedStyles } from '../../theme/useTheme';
import type { LocalStore } from '../../data/store/LocalStore';
import { useLocalStore } from '../../hooks/LocalStoreContext';
import { useScreenView } from '../../hooks/useScreenView';
import { faqScreenName } from './faq/faqSections';
import { useAppFrame } from '../../components/layout/appFrame';

/**
 * Used both as the content's padding and to work out the width left for the answer, so the two
 * stay in step.
 */
const PADDING = 10;

/**
 * The shared body styles with the space above removed, and for lists the indent too. The overrides
 * come after the spread, because the later property wins.
 */
const answerStyles = {
  p: { ...bodyTagsStyles.p, marginTop: 0 },
  ul: { ...bodyTagsStyles.ul, paddingLeft: 0, paddingTop: 0 },
  ol: { ...bodyTagsStyles.ol, paddingLeft: 0, paddingTop: 0 },
};

/** The question as it was when the page opened, with its screen name; the page does not follow the store. */
function openedQuestion(store: LocalStore, questionId: number) {
  // Null when the question is no longer stored, for instance when a sync removed it before the
  // page opened.
  const question = store.get('FAQQuestion', questionId);
  if (!question) return null;
  return { question, screenName: faqScreenName(question, store.objects('FAQCategory')) };
}

export function FaqDetail() {
  const styles = useStyles();
  const { params } = useRoute<RouteProp<Pick<SceneParams, 'faqDetail'>, 'faqDetail'>>();
  const store = useLocalStore();
  // The initialiser reads the store at mount and later renders reuse its result, so a changed
  // question_id on a mounted page has no effect.
  const [opened] = useState(() => openedQuestion(store, params.question_id));
  const [scrollsToTop, setScrollsToTop] = useState(true);
  const { width } = useAppFrame();

  // Called with null for a missing question rather than skipped, since hooks must run in the same
  // order on every render.
  useScreenView(opened?.screenName ?? null);
  // On iOS a tap on the status bar scrolls only when a single scroll view claims it, so a page
  // left mounted under another gives up its claim on blur and takes it back on focus.
  useSceneLifecycle({
    onWillFocus: () => setScrollsToTop(true),
    onDidBlur: () => setScrollsToTop(false),
  });

  // Stays below all the hooks, so that a missing question does not change how many of them run.
  if (!opened) return <View style={styles.screen} testID="faq-missing" />;
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      scrollsToTop={scrollsToTop}
      testID="faq-detail"
    >
      <Text style={styles.question} accessibilityRole="header">
        {opened.question.question}
      </Text>
      <HtmlView
        html={opened.question.answer}
        trackingCategory="FAQs"
        contentWidth={width - 2 * PADDING}
        tagsStyles={answerStyles}
        testID="faq-answer"
      />
    </ScrollView>
  );
}

/**
 * Takes the theme as an argument, so colours and fonts come from it rather than from fixed values.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    content: { padding: PADDING },
    question: {
      fontFamily: theme.faqQuestionTextFont,
      fontWeight: theme.faqQuestionTextFontWeight,
      fontSize: theme.faqQuestionTextSize,
      color: theme.faqQuestionTextColor,
      marginBottom: 10,
    },
  }),
);
