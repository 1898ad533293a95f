// A forgiving HTML reader for festival texts: builds a tree of elements and text the way a
// browser would for the tags such texts use, and never throws, whatever the input.
import { decodeEntities } from './entities';

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  name: string;
  attributes: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);
/** Elements whose content is not HTML and not shown. */
const HIDDEN_RAW = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'noembed',
  'title',
]);
/** Elements whose content is plain text up to their end tag. */
const TEXT_RAW = new Set(['textarea', 'xmp']);
/** Start tags that end an open paragraph. */
const CLOSES_P = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'div',
  'dl',
  'fieldset',
  'figure',
  'footer',
  'form',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'ul',
]);
/** Where the search for an open list item, or for an open paragraph, stops. */
const ITEM_SCOPE = new Set(['ul', 'ol', 'menu', 'table', 'td', 'th']);
const PARAGRAPH_SCOPE = new Set(['button', 'table', 'td', 'th']);

const NAME = /[a-zA-Z][^\s/>]*/y;
const ATTRIBUTE = /\s*([^\s"'>/=][^\s"'>/=]*)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/y;

function element(name: string, attributes: Record<string, string> = {}): HtmlElement {
  return { type: 'element', name, attributes, children: [] };
}

/** The tree of `html`: its top-level nodes, in order. */
export function parseHtml(html: string): HtmlNode[] {
  const root = element('#root');
  const open: HtmlElement[] = [root];
  const current = () => open[open.length - 1]!;

  const addText = (text: string) => {
    if (!text) return;
    const siblings = current().children;
    const last = siblings[siblings.length - 1];
    if (last?.type === 'text') last.text += text;
    else siblings.push({ type: 'text', text });
  };
  /** Closes the innermost open `name` unless an element of `scope` comes first. */
  const closeOpen = (name: string, scope?: Set<string>): boolean => {
    for (let i = open.length - 1; i > 0; i -= 1) {
      const tag = open[i]!.name;
      if (tag === name) {
        open.length = i;
        return true;
      }
      if (scope?.has(tag)) return false;
    }
    return false;
  };

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeEntities(html.slice(at)));
      break;
    }
    addText(decodeEntities(html.slice(at, lt)));
    at = lt;
    const next = html[lt + 1];

    if (html.startsWith('<!--', lt)) {
      const end = html.indexOf('-->', lt + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (next === '!' || next === '?') {
      // A doctype, CDATA section or processing instruction: not shown.
      const end = html.indexOf('>', lt);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    if (next === '/') {
      NAME.lastIndex = lt + 2;
      const name = NAME.exec(html)?.[0];
      const end = html.indexOf('>', lt);
      if (!name) {
        // "</>" and "</ 3" are dropped as browsers drop them.
        at = end < 0 ? html.length : end + 1;
        continue;
      }
      at = end < 0 ? html.length : end + 1;
      const tag = name.toLowerCase();
      closeOpen(tag, tag === 'li' ? ITEM_SCOPE : tag === 'p' ? PARAGRAPH_SCOPE : undefined);
      if (tag === 'br') current().children.push(element('br'));
      continue;
    }

    NAME.lastIndex = lt + 1;
    const name = NAME.exec(html)?.[0];
    if (!name) {
      // A "<" that starts no tag is text.
      addText('<');
      at = lt + 1;
      continue;
    }
    const tag = name.toLowerCase();
    let cursor = lt + 1 + name.length;
    const attributes: Record<string, string> = {};
    for (;;) {
      ATTRIBUTE.lastIndex = cursor;
      const match = ATTRIBUTE.exec(html);
      if (!match) break;
      cursor = ATTRIBUTE.lastIndex;
      const key = match[1]!.toLowerCase();
      if (!(key in attributes)) {
        attributes[key] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '', true);
      }
      // A stray "/" between attributes.
      while (html[cursor] === '/' && html[cursor + 1] !== '>') cursor += 1;
    }
    const end = html.indexOf('>', cursor);
    // A tag cut off by the end of the text is dropped.
    if (end < 0) break;
    at = end + 1;

    if (HIDDEN_RAW.has(tag) || TEXT_RAW.has(tag)) {
      const close = html.toLowerCase().indexOf(`</${tag}`, at);
      const body = html.slice(at, close < 0 ? html.length : close);
      if (TEXT_RAW.has(tag)) addText(tag === 'xmp' ? body : decodeEntities(body));
      const closeEnd = close < 0 ? -1 : html.indexOf('>', close);
      at = closeEnd < 0 ? html.length : closeEnd + 1;
      continue;
    }

    if (CLOSES_P.has(tag)) closeOpen('p', PARAGRAPH_SCOPE);
    if (tag === 'li') closeOpen('li', ITEM_SCOPE);
    const node = element(tag, attributes);
    current().children.push(node);
    if (!VOID.has(tag)) open.push(node);
  }
  return root.children;
}
