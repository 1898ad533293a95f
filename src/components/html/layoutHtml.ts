// Turns the HTML tree into what the view draws: boxes (paragraphs, lists, quotes, ...) holding
// runs of inline text, with white space collapsed as a browser collapses it.
import type { HtmlElement, HtmlNode } from './parseHtml';

/** Inline content: text, a line break, or a styled span (a link when it has an address). */
export type Inline = string | { tag: 'br' } | { tag: string; href?: string; children: Inline[] };

export type Block =
  | { kind: 'text'; content: Inline[] }
  | { kind: 'box'; tag: string; href?: string; children: Block[] }
  | { kind: 'item'; marker: string; children: Block[] }
  | { kind: 'image'; src: string; width?: number; height?: number; alt: string };

const BLOCK = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'center',
  'dd',
  'details',
  'dialog',
  'div',
  'dl',
  'dt',
  'fieldset',
  'figcaption',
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
  'img',
  'legend',
  'li',
  'main',
  'menu',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'summary',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'ul',
]);
const LIST = new Set(['ul', 'ol', 'menu']);
const BULLETS = ['•', '◦', '▪'];

/** Addresses a link may carry: any with a scheme, or none (the opener decides what it opens). */
const linkAddress = (element: HtmlElement): string | undefined => {
  const href = element.attributes.href?.trim();
  return href ? href : undefined;
};

/** Pictures come from the web or the festival's own host; other schemes are not loaded. */
const pictureAddress = (src: string | undefined): string | null => {
  const address = src?.trim();
  if (!address) return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme === undefined || scheme === 'http' || scheme === 'https' ? address : null;
};

const dimension = (value: string | undefined): number | undefined => {
  const number = value === undefined ? NaN : parseFloat(value);
  return Number.isFinite(number) && number > 0 ? number : undefined;
};

const blockCache = new WeakMap<HtmlElement, boolean>();
/** Whether an element is, or holds, something drawn as a box. */
function holdsBlock(node: HtmlNode): boolean {
  if (node.type === 'text') return false;
  const known = blockCache.get(node);
  if (known !== undefined) return known;
  const result = BLOCK.has(node.name) || node.children.some(holdsBlock);
  blockCache.set(node, result);
  return result;
}

function inline(node: HtmlNode): Inline | null {
  if (node.type === 'text') return node.text;
  if (node.name === 'br') return { tag: 'br' };
  const children = node.children.map(inline).filter((child): child is Inline => child !== null);
  const href = node.name === 'a' ? linkAddress(node) : undefined;
  return href ? { tag: node.name, href, children } : { tag: node.name, children };
}

const SPACES = /[ \t\n\r\f]+/g;

/** Collapses white space across a run: one space between words, none at its ends or around a
 * line break. Gives null when nothing visible is left. */
function collapse(content: Inline[], preformatted: boolean): Inline[] | null {
  let visible = false;
  if (preformatted) {
    const first = content[0];
    if (typeof first === 'string') content[0] = first.replace(/^\r?\n/, '');
    visible = content.some(function shows(node): boolean {
      return typeof node === 'string'
        ? node.length > 0
        : 'children' in node && node.children.some(shows);
    });
    return visible ? content : null;
  }
  // Text leaves in reading order, to trim across element boundaries.
  let afterSpace = true;
  let lastText: { list: Inline[]; index: number } | null = null;
  const trimLast = () => {
    if (!lastText) return;
    const text = lastText.list[lastText.index] as string;
    if (text.endsWith(' ')) lastText.list[lastText.index] = text.slice(0, -1);
  };
  const walk = (list: Inline[]) => {
    for (let index = 0; index < list.length; index += 1) {
      const node = list[index]!;
      if (typeof node === 'string') {
        let text = node.replace(SPACES, ' ');
        if (afterSpace && text.startsWith(' ')) text = text.slice(1);
        list[index] = text;
        if (text) {
          afterSpace = text.endsWith(' ');
          lastText = { list, index };
          visible ||= text.trim().length > 0;
        }
      } else if (node.tag === 'br') {
        trimLast();
        lastText = null;
        afterSpace = true;
      } else if ('children' in node) {
        walk(node.children);
      }
    }
  };
  walk(content);
  trimLast();
  if (!visible) return null;
  const prune = (list: Inline[]): Inline[] =>
    list
      .map((node) =>
        typeof node === 'string' || !('children' in node)
          ? node
          : { ...node, children: prune(node.children) },
      )
      .filter((node) =>
        typeof node === 'string'
          ? node.length > 0
          : !('children' in node) || node.children.length > 0,
      );
  const pruned = prune(content);
  // A line break that ends the run draws no empty line.
  const last = pruned[pruned.length - 1];
  if (last && typeof last !== 'string' && last.tag === 'br') pruned.pop();
  return pruned;
}

type Context = { preformatted: boolean; listDepth: number };

function blocks(nodes: HtmlNode[], context: Context): Block[] {
  const out: Block[] = [];
  let run: Inline[] = [];
  const flush = () => {
    const content = collapse(run, context.preformatted);
    if (content) out.push({ kind: 'text', content });
    run = [];
  };
  for (const node of nodes) {
    if (!holdsBlock(node)) {
      const piece = inline(node);
      if (piece !== null) run.push(piece);
      continue;
    }
    flush();
    const element = node as HtmlElement;
    out.push(box(element, context));
  }
  flush();
  return out;
}

function box(element: HtmlElement, context: Context): Block {
  const { name } = element;
  if (name === 'img') {
    const src = pictureAddress(element.attributes.src);
    // A picture from elsewhere (data:, file:, ...) is left out.
    if (!src) return { kind: 'box', tag: name, children: [] };
    return {
      kind: 'image',
      src,
      width: dimension(element.attributes.width),
      height: dimension(element.attributes.height),
      alt: element.attributes.alt ?? '',
    };
  }
  const inner: Context = {
    preformatted: context.preformatted || name === 'pre',
    listDepth: context.listDepth + (LIST.has(name) ? 1 : 0),
  };
  if (LIST.has(name)) return { kind: 'box', tag: name, children: list(element, inner) };
  if (name === 'li') {
    // A list item outside a list still gets its bullet.
    return { kind: 'item', marker: BULLETS[0]!, children: blocks(element.children, inner) };
  }
  const href = name === 'a' ? linkAddress(element) : undefined;
  const children = blocks(element.children, inner);
  return href ? { kind: 'box', tag: name, href, children } : { kind: 'box', tag: name, children };
}

/** A list's items with their bullets or numbers ("start" and an item's "value" respected). */
function list(element: HtmlElement, context: Context): Block[] {
  const ordered = element.name === 'ol';
  const start = parseInt(element.attributes.start ?? '', 10);
  let number = Number.isFinite(start) ? start : 1;
  const bullet = BULLETS[Math.min(context.listDepth, BULLETS.length) - 1]!;
  const out: Block[] = [];
  const loose: HtmlNode[] = [];
  const flushLoose = () => {
    out.push(...blocks(loose.splice(0), context));
  };
  for (const child of element.children) {
    if (child.type !== 'element' || child.name !== 'li') {
      loose.push(child);
      continue;
    }
    flushLoose();
    const value = parseInt(child.attributes.value ?? '', 10);
    if (ordered && Number.isFinite(value)) number = value;
    const marker = ordered ? `${number}.` : bullet;
    number += 1;
    out.push({ kind: 'item', marker, children: blocks(child.children, context) });
  }
  flushLoose();
  return out;
}

/** What the view draws for `nodes`. */
export function layoutHtml(nodes: HtmlNode[]): Block[] {
  return blocks(nodes, { preformatted: false, listDepth: 0 });
}
