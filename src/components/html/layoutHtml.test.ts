/*
 * Parses snippets of HTML, lays them out and compares the result, written as a compact one-line
 * string, with the expected one. The string shows nesting, markers, link addresses and exact white
 * space, so a single comparison covers the whole tree. Since the real parser feeds the layout, a
 * failing case may come from either step.
 */
import { layoutHtml, type Block, type Inline } from './layoutHtml';
import { parseHtml } from './parseHtml';

/** The layout in one line: boxes as tag{...}, items as marker{...}, runs as [...]. */
function outline(blocks: Block[]): string {
  const inline = (nodes: Inline[]): string =>
    nodes
      .map((node) => {
        // Quoting makes spaces at the ends of a text visible and turns a line break inside it into
        // "\n".
        if (typeof node === 'string') return JSON.stringify(node);
        // A line break is the one inline object without children, so this check has to come before
        // they are read.
        if (!('children' in node)) return 'br';
        return `${node.tag}${node.href ? `<${node.href}>` : ''}(${inline(node.children)})`;
      })
      .join(' ');
  return blocks
    .map((block) => {
      // A new kind of block needs its own case here; without one it would join as an empty string
      // at run time.
      switch (block.kind) {
        case 'text':
          return `[${inline(block.content)}]`;
        case 'item':
          return `${block.marker}{${outline(block.children)}}`;
        case 'image':
          // "?" stands for a size the layout did not accept, as with width="-3". The alt text is
          // always quoted, so a missing one appears as "".
          return `img<${block.src} ${block.width ?? '?'}x${block.height ?? '?'} ${JSON.stringify(block.alt)}>`;
        case 'box':
          // A box without content still appears, as in "p{}", which tells an empty paragraph from
          // one that was dropped.
          return `${block.tag}${block.href ? `<${block.href}>` : ''}{${outline(block.children)}}`;
      }
    })
    .join(' ');
}

const layout = (html: string) => outline(layoutHtml(parseHtml(html)));

describe('layoutHtml', () => {
  // Each row is a name, the HTML and its outline. In the case of one space across element edges,
  // "a " already ends in a space, so " b " loses its first one; the lone space after it becomes
  // empty and is removed, and " c" becomes "c". In the numbered list, start="9" gives 9,
  // value="20" moves the count to 20, and the next item carries on with 21.
  it.each([
    [
      'a paragraph with inline styles',
      '<p>Plain <b>bold</b>, <i>it</i>.</p>',
      'p{["Plain " b("bold") ", " i("it") "."]}',
    ],
    ['text outside any tag', 'Just text.', '["Just text."]'],
    [
      'white space collapsed inside and trimmed at the ends',
      '<p>  lots    of\n\n  spaces  </p>',
      'p{["lots of spaces"]}',
    ],
    [
      'one space kept across element edges',
      '<p>a <b> b </b> <i> c</i></p>',
      'p{["a " b("b ") i("c")]}',
    ],
    ['no space around a line break', '<p>one <br> two<br></p>', 'p{["one" br "two"]}'],
    ['a line break twice leaves an empty line', 'one<br><br>two', '["one" br br "two"]'],
    ['no-break spaces kept', '<p>A&nbsp;&nbsp;B</p>', 'p{["A\u00a0\u00a0B"]}'],
    ['white space between blocks dropped', '<p>a</p>\n  \n<p>b</p>\n', 'p{["a"]} p{["b"]}'],
    ['an empty paragraph keeps its box', '<p> </p><p>b</p>', 'p{} p{["b"]}'],
    [
      'preformatted text kept as written, less its first line break',
      '<pre>\n  two  spaces\n next</pre>',
      'pre{["  two  spaces\\n next"]}',
    ],
    [
      'unknown tags drawn as their text',
      'Text <blink>unknown</blink> and <custom-tag a=1>more</custom-tag>.',
      '["Text " blink("unknown") " and " custom-tag("more") "."]',
    ],
    [
      'text beside a block split into runs around it',
      'before<div>inside</div>after',
      '["before"] div{["inside"]} ["after"]',
    ],
    [
      'an inline tag around a block becomes a box, so its style and link reach the block',
      '<a href="https://x.org"><p>whole</p></a><b>bold <p>para</p></b>',
      'a<https://x.org>{p{["whole"]}} b{["bold"] p{["para"]}}',
    ],
    [
      'a link address trimmed, an empty one dropped',
      '<a href=" mailto:a@x.org ">m</a><a href="">n</a>',
      '[a<mailto:a@x.org>("m") a("n")]',
    ],
    [
      'lists with bullets by depth and numbers from "start" and "value"',
      '<ul><li>a<ul><li>b<ul><li>c</li></ul></li></ul></li></ul><ol start="9"><li>x</li><li value="20">y</li><li>z</li></ol>',
      'ul{•{["a"] ul{◦{["b"] ul{▪{["c"]}}}}}} ol{9.{["x"]} 20.{["y"]} 21.{["z"]}}',
    ],
    ['text loose in a list kept', '<ul>lead<li>a</li></ul>', 'ul{["lead"] •{["a"]}}'],
    ['a list item outside a list still has a bullet', '<li>alone</li>', '•{["alone"]}'],
    [
      'pictures from the web or the festival host, sized by their attributes',
      '<img src="/media/a.png" width="100" height="50.5" alt="logo"><img src="https://x.org/b.png" width="-3">',
      'img</media/a.png 100x50.5 "logo"> img<https://x.org/b.png ?x? "">',
    ],
    [
      'pictures with other schemes left out',
      '<img src="javascript:alert(1)"><img src="data:image/png;base64,AA"><img>',
      'img{} img{} img{}',
    ],
  ])('%s', (_name, html, expected) => {
    expect(layout(html)).toBe(expected);
  });

  it('draws nothing for empty or blank HTML', () => {
    // Blank text outside a box collapses to nothing, so no run is added and the list stays empty,
    // unlike a blank paragraph, which keeps its box.
    expect(layoutHtml(parseHtml(''))).toEqual([]);
    expect(layoutHtml(parseHtml('  \n <!-- only a comment --> '))).toEqual([]);
  });
});
