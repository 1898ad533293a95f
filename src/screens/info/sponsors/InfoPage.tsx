// The page of a sponsor or vendor: its picture in a fixed area the page scrolls over, a button to
// its web site and its description in HTML.
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { bodyTagsStyles, HtmlView } from '../../../components/HtmlView';
import { Icon } from '../../../components/icons';
import { themedStyles, useTheme } from '../../../theme/useTheme';
import { useTracker } from '../../../hooks/ServicesContext';
import { placeholderPicture } from '../../../resources/pictures';
import { openWebsite } from './openWebsite';
import { useAppFrame } from '../../../components/layout/appFrame';

/**
 * Used for both the picture's area and the see-through space above the content. The two must stay
 * equal, or the content would start over the picture or leave a gap below it.
 */
export const HEADER_HEIGHT = 150;
/**
 * Also taken off twice from the width given to the HTML: in a frame 390 wide the description gets
 * 390 - 2 * 15 = 360.
 */
const PADDING = 15;
const PRESSED_OPACITY = 0.8;

/**
 * Starts from the shared tag styles and removes the space above paragraphs and lists and the
 * lists' left padding. The zeros must come after the spread, or the shared values would win.
 */
const descriptionStyles = {
  p: { ...bodyTagsStyles.p, marginTop: 0 },
  ul: { ...bodyTagsStyles.ul, paddingLeft: 0, paddingTop: 0 },
  ol: { ...bodyTagsStyles.ol, paddingLeft: 0, paddingTop: 0 },
};

export type InfoPageProps = {
  /**
   * Null or empty drops the picture and the space kept for it together, so the content starts at
   * the top.
   */
  imageUrl: string | null;
  /**
   * Null or empty leaves out the website button.
   */
  url: string | null;
  description: string | null;
  /** Tracker category of the page's events ("Sponsors", "Vendors"). */
  trackingCategory: string;
  scrollsToTop: boolean;
  testID: string;
};

/**
 * Two layers make the scrolling effect. The header is positioned absolutely and takes no room in
 * the layout; the scroll view comes after it and so lies on top. Its own background is
 * transparent, while the content block has an opaque one that covers the picture as it moves up.
 * Swapping the two siblings would put the picture over the text.
 */
export function InfoPage(props: InfoPageProps) {
  const styles = useStyles();
  const theme = useTheme();
  const { imageUrl, url, description, trackingCategory } = props;
  // The width comes from the app frame, so the description is laid out anew when the frame
  // changes.
  const { width } = useAppFrame();
  const tracker = useTracker();
  return (
    <View style={styles.screen} testID={props.testID}>
      {imageUrl ? (
        <View style={styles.header}>
          <Image
            testID="info-picture"
            accessibilityLabel=""
            source={{ uri: imageUrl }}
            placeholder={placeholderPicture}
            placeholderContentFit="contain"
            contentFit="contain"
            transition={200}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : null}
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.scrollContent}
        scrollsToTop={props.scrollsToTop}
      >
        {/* See-through, so the picture shows until the content scrolls over it. */}
        {imageUrl ? <View style={styles.headerSpace} pointerEvents="none" /> : null}
        <View style={styles.content}>
          {url ? (
            <Pressable
              testID="website-button"
              accessibilityRole="link"
              accessibilityLabel="Visit Website"
              hitSlop={8}
              onPress={() => void openWebsite(tracker, trackingCategory, url)}
              style={({ pressed }) => [styles.website, pressed && styles.pressed]}
            >
              <Icon set="FontAwesome" name="globe" size={28} color={theme.websiteButtonColor} />
            </Pressable>
          ) : null}
          {description ? (
            <HtmlView
              html={description}
              trackingCategory={trackingCategory}
              contentWidth={width - 2 * PADDING}
              tagsStyles={descriptionStyles}
              testID="info-description"
            />
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on both `scrollContent` and `content` stretches a short page to the bottom, so the
 * opaque background fills the space under the text. `scroll` must stay transparent, or it would
 * hide the picture from the start.
 */
const useStyles = themedStyles((theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.mainBackgroundColor },
    header: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: HEADER_HEIGHT,
      backgroundColor: theme.mainBackgroundColor,
    },
    scroll: { flex: 1, backgroundColor: 'transparent' },
    scrollContent: { flexGrow: 1 },
    headerSpace: { height: HEADER_HEIGHT },
    content: { flexGrow: 1, padding: PADDING, backgroundColor: theme.mainBackgroundColor },
    website: { alignSelf: 'center', paddingHorizontal: 14, paddingVertical: 4, marginBottom: 10 },
    pressed: { opacity: PRESSED_OPACITY },
  }),
);
