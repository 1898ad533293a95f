// One post: its text cut after three lines, then the account it comes from and its age.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import { now } from '../../../data/clock';
import { AppConfig } from '../../../data/config/AppConfig';
import type { NewsPost } from '../../../data/store/types';
import { postAge } from './postAge';
import { postSource } from './postSource';
import { afterInteractions } from '../../../platform/afterInteractions';

/**
 * `onPress` is not called inside the touch handler but handed to `afterInteractions`, so code that
 * relies on it having run when the press returns would break.
 */
export type NewsRowProps = { post: NewsPost; onPress: () => void };

/**
 * A post without a link is drawn the same and still calls `onPress`; it only loses the "link" role
 * for screen readers. What a tap does with such a post is left to the handler, and `openPost`
 * returns at once for it.
 */
export function NewsRow({ post, onPress }: NewsRowProps) {
  const styles = useStyles();
  const theme = useTheme();
  // Null for types other than "facebook" and "twitter": an "instagram" post gets no icon or name,
  // and its footer shows the age alone. The icon's colour is looked up in the theme by `colorKey`,
  // so a change of theme needs no change in `postSource`.
  const source = postSource(post.type, AppConfig);
  return (
    <Pressable
      testID={`news-row-${post.id}`}
      accessibilityRole={post.link ? 'link' : undefined}
      onPress={() => afterInteractions(onPress)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Text style={styles.message} numberOfLines={3}>
        {post.message}
      </Text>
      <View style={styles.footer}>
        {source ? (
          <View style={styles.source} testID="news-source">
            <Icon
              set="FontAwesome"
              name={source.glyph}
              size={theme.newsItemSecondaryTextSize + 2}
              color={theme[source.colorKey]}
            />
            <Text style={[styles.secondary, styles.sourceName]} numberOfLines={1}>
              {source.name}
            </Text>
          </View>
        ) : null}
        {/* The age is worked out whenever the row is drawn. */}
        <Text style={[styles.secondary, styles.age]} numberOfLines={1}>
          {postAge(post.date, now())}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The footer shares one line between account and age. `source` and `sourceName` may shrink, while
 * `age` may not, so a long page name is cut short and the age stays whole. The automatic left
 * margin pushes the age to the right edge, also when no source stands before it.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    row: { padding: 10, backgroundColor: theme.mainBackgroundColor },
    pressed: {
      backgroundColor: theme.listViewSelectionColor,
      opacity: theme.listViewSelectionOpacity,
    },
    message: {
      fontFamily: theme.newsItemMessageTextFont,
      fontWeight: theme.newsItemMessageTextFontWeight,
      fontSize: theme.newsItemMessageTextSize,
      lineHeight: theme.newsItemMessageLineHeight,
      color: theme.newsItemMessageTextColor,
    },
    footer: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
    source: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    sourceName: { marginLeft: 5, flexShrink: 1 },
    secondary: {
      fontFamily: theme.newsItemMessageTextFont,
      fontWeight: theme.newsItemSecondaryTextFontWeight,
      fontSize: theme.newsItemSecondaryTextSize,
      color: theme.newsItemSecondaryTextColor,
    },
    age: { marginLeft: 'auto', paddingLeft: 8 },
  }),
);
