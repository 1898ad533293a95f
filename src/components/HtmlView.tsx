// HTML texts from festival data (bios, answers, descriptions) in the body text style.
// A link tap is reported under the screen's category and handed to the system's opener.
import { memo, useMemo } from 'react';
import { View } from 'react-native';

import { masked } from '../lib/log';
import { linking } from '../platform/linking';
import { styles as theme } from '../theme';
import { useTheme } from '../theme/useTheme';
import { useTracker } from '../hooks/ServicesContext';
import type { TrackerApi } from './Tracker';
import { useAppFrame } from './layout/appFrame';
import { drawBlocks } from './html/HtmlBlocks';
import { layoutHtml } from './html/layoutHtml';
import { parseHtml } from './html/parseHtml';
import { resolveTagStyles, type HtmlTagStyles } from './html/tagStyles';

/** Reports the tap, then opens the address; the opener refuses schemes it does not allow. */
export function openHtmlLink(tracker: TrackerApi, trackingCategory: string, href: string): void {
  tracker.trackEvent(trackingCategory, 'Outgoing Link', { label: href });
  linking.openURL(href).catch((error: unknown) => {
    console.error(`Could not open ${href}: ${masked(error)}`);
  });
}

const bodyText = {
  fontFamily: theme.bodyTextFont,
  fontWeight: theme.bodyTextFontWeight,
  fontSize: theme.bodyTextSize,
  lineHeight: theme.bodyTextLineHeight,
} as const;

/** Body text for paragraphs and lists; lists without their left and top indent. Colours come from
 * the look being drawn (the text's through the base style, which the tags inherit). */
export const bodyTagsStyles = {
  p: bodyText,
  ul: { ...bodyText, paddingLeft: 0, marginTop: 0 },
  ol: { ...bodyText, paddingLeft: 0, marginTop: 0 },
  li: bodyText,
} satisfies HtmlTagStyles;

export type HtmlViewProps = {
  html: string;
  /** Tracker category of the "Outgoing Link" event ("Bands", "FAQs", ...). */
  trackingCategory: string;
  /** Width the text may take; the window's width when not given. */
  contentWidth?: number;
  /** Styles by tag, merged over the body text style. */
  tagsStyles?: HtmlTagStyles;
  testID?: string;
};

export const HtmlView = memo(function HtmlView({
  html,
  trackingCategory,
  contentWidth,
  tagsStyles,
  testID,
}: HtmlViewProps) {
  const window = useAppFrame();
  const tracker = useTracker();
  const { bodyTextColor, htmlLinkColor } = useTheme();
  const blocks = useMemo(() => layoutHtml(parseHtml(html)), [html]);
  const styles = useMemo(
    () =>
      resolveTagStyles(bodyTagsStyles, tagsStyles, {
        a: { color: htmlLinkColor, ...tagsStyles?.a },
      }),
    [tagsStyles, htmlLinkColor],
  );
  const width = contentWidth ?? window.width;
  const content = useMemo(
    () =>
      drawBlocks(blocks, {
        styles,
        text: { ...bodyText, color: bodyTextColor },
        width,
        onLinkPress: (href) => openHtmlLink(tracker, trackingCategory, href),
      }),
    [blocks, styles, bodyTextColor, width, tracker, trackingCategory],
  );
  return <View testID={testID}>{content}</View>;
});
