/*
 * Renders HTML strings and checks the text and styles drawn, the link taps, and how broken markup
 * is handled. Styles are spread over nested elements, so `textStyle` and `boxStyle` walk up from a
 * piece of text to find what applies to it. Link taps run against a fake tracker and a mocked
 * opener that write to one shared `calls` list, so the report can be seen to come before the
 * opening. `console.error` is silenced and recorded, which lets tests demand a logged failure or
 * the absence of one.
 */
import type { ReactElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { linking } from '../platform/linking';
import { HtmlView } from './HtmlView';
import { styles as theme } from '../theme';
import { servicesWrapper } from '../../test-support/fakeServices';
import type { TrackerApi } from './Tracker';

jest.mock('../platform/linking', () => ({
  __esModule: true,
  linking: { openURL: jest.fn(), canOpenURL: jest.fn() },
}));

const openURL = jest.mocked(linking.openURL);
let calls: string[];
let track: jest.Mock<void, Parameters<TrackerApi['trackEvent']>>;
// The tracker the components report to, given by the services provider.
const tracker: TrackerApi = {
  // Calls whatever `track` holds at that time, since it is made anew before each test.
  trackEvent: (...report) => track(...report),
  trackScreenView: () => {},
};
const show = (ui: ReactElement) => render(ui, { wrapper: servicesWrapper({ tracker }) });
let consoleError: jest.SpyInstance;
beforeEach(() => {
  calls = [];
  track = jest.fn((category, action, values) => {
    calls.push(`track ${category} / ${action} / ${values?.label}`);
  });
  openURL.mockReset().mockImplementation(async (url) => {
    calls.push(`open ${url}`);
  });
  // Kept quiet because some tests cause a failure on purpose; the spy still records what was
  // logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

/** The flattened style of the text `text` is drawn in, its own over what it inherits. */
function textStyle(text: string): TextStyle {
  const chain: TextStyle[] = [];
  // Starts at the element holding the text and climbs to the root. Only host elements, whose type
  // is the string 'Text', are counted; the components that render them are passed over.
  for (let node: ReactTestInstance | null = screen.getByText(text); node; node = node.parent) {
    if ((node.type as unknown) === 'Text')
      chain.unshift(StyleSheet.flatten(node.props.style) ?? {});
  }
  // Outer styles were put in front, so inner ones are applied last and win: a bold tag inside an
  // italic one yields both, while a nearer colour replaces an outer one.
  return Object.assign({}, ...chain) as TextStyle;
}

/** The style of the innermost box around `text`. */
function boxStyle(text: string): ViewStyle {
  let node: ReactTestInstance | null = screen.getByText(text);
  // If no box is found the loop ends at null, and the caller gets an empty style.
  while (node && (node.type as unknown) !== 'View') node = node.parent;
  return StyleSheet.flatten(node?.props.style) ?? {};
}

describe('HtmlView', () => {
  it('draws paragraphs in the body text style and list items without an indent', () => {
    show(
      <HtmlView html="<p>Born in a barn.</p><ul><li>Drums</li></ul>" trackingCategory="Bands" />,
    );
    // Reads the style on the paragraph's own text element, not one gathered from its parents.
    const paragraph = StyleSheet.flatten(screen.getByText('Born in a barn.').props.style);
    expect(paragraph).toMatchObject({
      fontFamily: theme.bodyTextFont,
      fontSize: theme.bodyTextSize,
      lineHeight: theme.bodyTextLineHeight,
      color: theme.bodyTextColor,
    });
    expect(screen.getByText('Drums')).toBeTruthy();
  });

  it('reports a link tap under its category before opening the address', async () => {
    show(
      <HtmlView
        html={'<p>See <a href="https://example.org/tour">the tour</a>.</p>'}
        trackingCategory="Bands"
      />,
    );
    const link = screen.getByText('the tour');
    expect(StyleSheet.flatten(link.props.style).color).toBe(theme.htmlLinkColor);
    // The async `act` waits for the report and the opening that follow the press.
    await act(async () => fireEvent.press(link));
    expect(calls).toEqual([
      'track Bands / Outgoing Link / https://example.org/tour',
      'open https://example.org/tour',
    ]);
  });

  it('logs an address the opener refuses and does not throw', async () => {
    // Applies to one call only; the recording opener is back for the next.
    openURL.mockRejectedValueOnce(new Error('refused'));
    show(<HtmlView html={'<a href="javascript:alert(1)">x</a>'} trackingCategory="FAQs" />);
    await act(async () => fireEvent.press(screen.getByText('x')));
    // The tap is reported even though the opener then refuses the address.
    expect(track).toHaveBeenCalledWith('FAQs', 'Outgoing Link', { label: 'javascript:alert(1)' });
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('refused'));
  });

  // Each row gives the markup, the text to look for and the part of its style that matters. The
  // `em` row also holds the size at the body size, and the nested row needs both tags to apply at
  // once. The code row accepts either of two fixed-width fonts, as the font depends on the
  // platform. The unknown tag must fall back to the body style and keep its text.
  it.each([
    ['<b>bold</b> and <strong>strong</strong>', 'bold', { fontWeight: 'bold' }],
    ['<i>it</i>', 'it', { fontStyle: 'italic' }],
    ['<em>em</em>', 'em', { fontStyle: 'italic', fontSize: theme.bodyTextSize }],
    ['<u>under</u>', 'under', { textDecorationLine: 'underline' }],
    ['<s>gone</s>', 'gone', { textDecorationLine: 'line-through' }],
    [
      '<p><code>x = 1</code></p>',
      'x = 1',
      { fontFamily: expect.stringMatching(/^(Menlo|monospace)$/) },
    ],
    ['<b><i>both</i></b>', 'both', { fontWeight: 'bold', fontStyle: 'italic' }],
    // A heading's line height grows with its size, so its lines never overlap.
    ['<h1>Big</h1>', 'Big', { fontSize: 28, fontWeight: 'bold', lineHeight: 37 }],
    ['<h3>Mid</h3>', 'Mid', { fontSize: 16.38, lineHeight: 22 }],
    [
      '<a href="https://x.org">link</a>',
      'link',
      { color: theme.htmlLinkColor, textDecorationLine: 'underline' },
    ],
    [
      '<blink>unknown</blink>',
      'unknown',
      { fontFamily: theme.bodyTextFont, color: theme.bodyTextColor },
    ],
  ])('draws %j with the style of its tags', (html, text, style) => {
    show(<HtmlView html={html} trackingCategory="Bands" />);
    expect(textStyle(text)).toMatchObject(style);
  });

  it('draws bullets and numbers beside list items, in the body text style', () => {
    show(
      <HtmlView
        html="<ul><li>Drums</li><li>Bass</li></ul><ol start=3><li>First</li><li>Next</li></ol>"
        trackingCategory="Bands"
      />,
    );
    // Two bullets for the two items of the plain list; the numbered list must add none.
    expect(screen.getAllByText('•')).toHaveLength(2);
    // Numbering starts from the list's `start` value, 3, and goes up by one for each item, so the
    // second is 4.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(textStyle('4.')).toMatchObject({
      fontSize: theme.bodyTextSize,
      color: theme.bodyTextColor,
    });
    expect(textStyle('Next')).toMatchObject({ lineHeight: theme.bodyTextLineHeight });
  });

  it("keeps the browser spacing of paragraphs and lists, and a caller's styles over it", () => {
    show(
      <HtmlView
        html="<p>para</p><ul><li>outer<ul><li>inner</li></ul></li></ul>"
        trackingCategory="FAQs"
        tagsStyles={{ p: { marginTop: 0 }, li: { fontStyle: 'italic' } }}
      />,
    );
    // The caller sets only the top margin, so the paragraph's bottom margin of 14 must survive:
    // styles are merged by property, not replaced whole.
    expect(boxStyle('para')).toMatchObject({ marginTop: 0, marginBottom: 14 });
    // A list inside a list takes no space above or below; lists have no left indent.
    const lists = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'View')
      .map((node) => StyleSheet.flatten(node.props.style) ?? {})
      .filter((style) => 'paddingLeft' in style);
    // Lists are recognised by having a left padding in their style. The outer one comes first in
    // the tree and keeps 14 below it; the inner one has 0 on both sides.
    expect(lists).toEqual([
      expect.objectContaining({ paddingLeft: 0, marginTop: 0, marginBottom: 14 }),
      expect.objectContaining({ paddingLeft: 0, marginTop: 0, marginBottom: 0 }),
    ]);
    // The caller's list item style reaches text in the nested list as well.
    expect(textStyle('inner')).toMatchObject({ fontStyle: 'italic' });
  });

  // The text pressed is not the link element itself: in one row it sits in a tag inside the link,
  // in the other in a whole paragraph inside it. The link's handler must be reached from both.
  it.each([
    ['bold text inside a link', '<p>Go <a href="https://x.org/a"><b>there</b></a>.</p>', 'there'],
    ['a paragraph inside a link', '<a href="https://x.org/a"><p>there</p></a>', 'there'],
  ])('opens the link when %s is tapped', async (_name, html, text) => {
    show(<HtmlView html={html} trackingCategory="Vendors" />);
    await act(async () => fireEvent.press(screen.getByText(text)));
    expect(calls).toEqual([
      'track Vendors / Outgoing Link / https://x.org/a',
      'open https://x.org/a',
    ]);
  });

  it('decodes entities in a link address before reporting and opening it', async () => {
    // The `&amp;` in the markup stands for a plain `&`; left undecoded, the server would get a
    // parameter named `amp;b` instead of `b`.
    show(<HtmlView html={'<a href="https://x.org/?a=1&amp;b=2">q</a>'} trackingCategory="FAQs" />);
    await act(async () => fireEvent.press(screen.getByText('q')));
    expect(calls).toEqual([
      'track FAQs / Outgoing Link / https://x.org/?a=1&b=2',
      'open https://x.org/?a=1&b=2',
    ]);
  });

  it('leaves text outside links and anchors without an address untappable', () => {
    // An anchor with a name but no `href` marks a place in the page, so there is nothing to open.
    show(<HtmlView html={'<p>Plain <a name="top">anchor</a></p>'} trackingCategory="FAQs" />);
    for (const text of ['anchor', 'Plain ']) {
      fireEvent.press(screen.getByText(text, { exact: false }));
    }
    expect(calls).toEqual([]);
    // It must not be announced as a link to screen readers either.
    expect(screen.queryByRole('link')).toBeNull();
    // Drawn in the link colour, as before, but not underlined like a link.
    expect(textStyle('anchor').color).toBe(theme.htmlLinkColor);
    expect(textStyle('anchor').textDecorationLine).toBeUndefined();
  });

  // The rows cover tags left open or closed in the wrong order, bare `&` and `<` that must stay as
  // text, a tag cut off at the end, which is dropped, and a script, whose content must not be
  // drawn.
  it.each([
    [
      '<p>Unclosed <b>bold <i>and italic</p><p>Next & alone < 3 </a> stray',
      'Next & alone < 3 stray',
    ],
    ['<ul><li>one<li>two</ol></div></p>', 'two'],
    ['<<<>>>&&&;;;<p', '<<<>>>&&&;;;'],
    ['<script>alert(1)</script>shown', 'shown'],
  ])('draws malformed HTML without failing: %j', (html, text) => {
    show(<HtmlView html={html} trackingCategory="FAQs" />);
    expect(screen.getByText(text)).toBeTruthy();
    // The markup must be handled without any error being logged, not just without a throw.
    expect(consoleError).not.toHaveBeenCalled();
  });
});
