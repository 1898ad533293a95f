// How each tag looks unless the caller says otherwise: the usual browser look, in points,
// with 1em = 14 points. Text properties flow down to what a tag holds; the rest stays on its box.
import { Platform, type TextStyle, type ViewStyle } from 'react-native';

export type HtmlStyle = TextStyle & ViewStyle;
export type HtmlTagStyles = Readonly<Record<string, Readonly<HtmlStyle>>>;

const EM = 14;
const LINK_BLUE = '#245dc1';
const RULE_GRAY = '#CCC';
const SPACED = 30;
const monospace = Platform.select({ ios: 'Menlo', default: 'monospace' });

const margins = (em: number) => ({ marginTop: em * EM, marginBottom: em * EM });
const heading = (size: number, margin: number): HtmlStyle => ({
  fontSize: size * EM,
  fontWeight: 'bold',
  ...margins(margin),
});
const bold: HtmlStyle = { fontWeight: 'bold' };
const italic: HtmlStyle = { fontStyle: 'italic' };
const mono: HtmlStyle = { fontFamily: monospace };
const underline: HtmlStyle = { textDecorationLine: 'underline' };
const struck: HtmlStyle = { textDecorationLine: 'line-through' };
const spacedBlock: HtmlStyle = { ...margins(1), marginLeft: SPACED, marginRight: SPACED };
const list: HtmlStyle = { ...margins(1), paddingLeft: SPACED };

const defaultTagStyles: HtmlTagStyles = {
  p: margins(1),
  h1: heading(2, 0.67),
  h2: heading(1.5, 0.83),
  h3: heading(1.17, 1),
  h4: heading(1, 1.33),
  h5: heading(0.83, 1.67),
  h6: heading(0.67, 2.33),
  ul: list,
  ol: list,
  menu: list,
  blockquote: spacedBlock,
  figure: spacedBlock,
  dl: margins(1),
  dt: bold,
  dd: { marginLeft: SPACED },
  pre: { ...mono, ...margins(1) },
  hr: { height: 1, width: '100%', backgroundColor: RULE_GRAY, ...margins(0.5) },
  th: bold,
  b: bold,
  strong: bold,
  i: italic,
  em: italic,
  cite: italic,
  dfn: italic,
  var: italic,
  address: italic,
  u: underline,
  ins: underline,
  s: struck,
  strike: struck,
  del: struck,
  code: mono,
  kbd: mono,
  samp: mono,
  tt: mono,
};

/** The look of a link with an address, under the caller's `a` style. */
export const linkStyle: HtmlStyle = {
  color: LINK_BLUE,
  textDecorationLine: 'underline',
  textDecorationColor: LINK_BLUE,
};

const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
]);

export type SplitStyle = { text: TextStyle; box: ViewStyle };

/** A tag's style parted into what its text takes and what its box takes. */
function splitStyle(style: Readonly<HtmlStyle> | undefined): SplitStyle {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (TEXT_KEYS.has(key) ? text : box)[key] = value;
  }
  return { text: text as TextStyle, box: box as ViewStyle };
}

/** The defaults with the caller's styles merged over them, tag by tag, already split. */
export function resolveTagStyles(
  ...layers: (HtmlTagStyles | undefined)[]
): Map<string, SplitStyle> {
  const merged: Record<string, HtmlStyle> = {};
  for (const layer of [defaultTagStyles, ...layers]) {
    for (const [tag, style] of Object.entries(layer ?? {})) {
      merged[tag] = { ...merged[tag], ...style };
    }
  }
  return new Map(Object.entries(merged).map(([tag, style]) => [tag, splitStyle(style)]));
}
