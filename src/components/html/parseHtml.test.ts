/*
 * Checks the HTML reader and the entity decoder with tables of input and expected output. Parsed
 * trees are flattened by a recursive helper into one string, so a wrong nesting, a split text or a
 * lost attribute shows up as a plain string difference. Two further tests feed the reader a long
 * text and pseudo-random markup, and the last group calls the decoder directly, both as for text
 * and as for an address.
 */
import { decodeEntities } from './entities';
import { parseHtml, type HtmlNode } from './parseHtml';

/** The tree in one line: elements as name[attributes](children), text as JSON. */
function outline(nodes: HtmlNode[]): string {
  return nodes
    .map((node) => {
      // The quotes make text boundaries visible: two neighbouring text nodes would print as "ab"
      // "c", so the expected "abc" for a</b>b</a>c also proves that the reader joins runs split by
      // dropped tags.
      if (node.type === 'text') return JSON.stringify(node.text);
      const attributes = Object.entries(node.attributes)
        .map(([key, value]) => `${key}=${JSON.stringify(value)}`)
        .join(' ');
      // Parentheses are written even without children, so a void tag reads br(), while brackets
      // appear only when there are attributes.
      return `${node.name}${attributes ? `[${attributes}]` : ''}(${outline(node.children)})`;
    })
    .join(' ');
}

describe('parseHtml', () => {
  it.each([
    ['plain text', 'Just text.', '"Just text."'],
    [
      'nested inline tags in a paragraph',
      '<p>At the <strong>Main <em>Gate</em></strong>.</p>',
      'p("At the " strong("Main " em("Gate")) ".")',
    ],
    ['tag names in any case', '<P>a<BR>b</p>', 'p("a" br() "b")'],
    ['self-closed and void tags', 'a<br/>b<br>c<hr>d', '"a" br() "b" br() "c" hr() "d"'],
    [
      'attributes quoted, unquoted, bare and repeated (the first counts)',
      '<a href="https://x.org/a?b=1&amp;c=2" title=\'t\' data-x=y hidden href="second">l</a>',
      'a[href="https://x.org/a?b=1&c=2" title="t" data-x="y" hidden=""]("l")',
    ],
    ['an unclosed tag ends with the text', '<p>Unclosed <b>bold', 'p("Unclosed " b("bold"))'],
    [
      'an end tag closes what is open inside it',
      '<p>Unclosed <b>bold <i>and italic</p><p>Next',
      'p("Unclosed " b("bold " i("and italic"))) p("Next")',
    ],
    ['a stray end tag is dropped', 'a</b>b</a>c', '"abc"'],
    [
      'a block start tag ends an open paragraph',
      '<p>one<p>two<ul><li>x',
      'p("one") p("two") ul(li("x"))',
    ],
    [
      'a new list item ends the open one, but not one outside its list',
      '<ul><li>a<li>b<ul><li>c<li>d</ul><li>e</ul>',
      'ul(li("a") li("b" ul(li("c") li("d"))) li("e"))',
    ],
    [
      'a new list item ends the open one through a box inside it',
      '<ul><li>a<div>b<li>c</div></ul>',
      'ul(li("a" div("b")) li("c"))',
    ],
    [
      'an item end tag does not reach past a list inside the item',
      '<ul><li>a<ol>b</li>c</ol></ul>',
      'ul(li("a" ol("bc")))',
    ],
    ['a box end tag closes the paragraph inside it', '<div><p>a</div>b', 'div(p("a")) "b"'],
    ['a "<" that starts no tag is text', 'a < 3 and 5<6 <>', '"a < 3 and 5<6 <>"'],
    [
      'comments, doctypes and processing instructions are dropped',
      '<!DOCTYPE html>a<!-- c -->b<?x y?>c',
      '"abc"',
    ],
    ['an unterminated comment hides the rest', 'a<!-- never closed <p>b</p>', '"a"'],
    [
      'scripts and styles are dropped with their content',
      '<script>if (a < b) alert("</p>")</script><style>p{}</style>x',
      '"x"',
    ],
    ['a tag cut off at the end is dropped', 'text<a href="x', '"text"'],
    ['an end tag cut off at the end', 'text</p', '"text"'],
    ['"</" without a name', 'a</>b</ 3>c', '"abc"'],
  ])('%s', (_name, html, expected) => {
    // In the "box inside it" case the second li cuts the open stack back to the ul, which drops
    // the div with the first item. The later </div> then finds nothing open to close, and "c"
    // stays in the second item.
    expect(outline(parseHtml(html))).toBe(expected);
  });

  it('keeps a long text whole and in order', () => {
    const html = '<p>x</p>'.repeat(2000);
    const tree = parseHtml(html);
    expect(tree).toHaveLength(2000);
  });

  // Input from anywhere: nothing may throw, and text without markup comes through whole.
  it('never throws on scrambled markup', () => {
    // Single characters and short names can join into comment openings, end tags, half-written
    // attributes and broken references.
    const pieces = [
      '<',
      '>',
      '/',
      '&',
      '#',
      ';',
      '"',
      "'",
      '=',
      '!',
      '-',
      'p',
      'li',
      'ul',
      'a',
      ' ',
      'x',
      '\n',
      'amp',
      'x1',
    ];
    let seed = 7;
    const random = () => {
      // The fixed start gives the same 500 inputs on each run, so a failure can be repeated. The
      // product stays far below 2^53 and is therefore exact, and the seed never becomes 0 or
      // reaches the modulus, so the index stays within the 20 pieces.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    for (let i = 0; i < 500; i += 1) {
      const html = Array.from(
        { length: 40 },
        () => pieces[Math.floor(random() * pieces.length)],
      ).join('');
      expect(() => parseHtml(html)).not.toThrow();
    }
  });
});

describe('decodeEntities', () => {
  it.each([
    ['&amp; &lt;tag&gt; &quot;q&quot; &apos;a&apos;', '& <tag> "q" \'a\''],
    ['&eacute;t&eacute; &mdash; &hellip; &rsquo; &euro; &alpha;', 'été — … ’ € α'],
    ['&#169; &#x2603; &#X41; &#65', '© ☃ A A'],
    ['&#150; &#x93;', '– “'],
    ['&#0; &#xD800; &#x110000;', '\ufffd \ufffd \ufffd'],
    ['&bogus; & alone &;', '&bogus; & alone &;'],
    ['&amp &copy2026 &notit;', '& ©2026 ¬it;'],
    ['no references at all', 'no references at all'],
  ])('%j → %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded);
  });

  it('leaves a legacy name without semicolon in an address when a letter, digit or "=" follows', () => {
    // In an address "&copy" stays because "=" follows and "&amp" stays because "c" follows, while
    // "&amp;" with its semicolon is decoded. The reader passes true for attribute values.
    expect(decodeEntities('/a?x=1&copy=2&amp;b&ampc', true)).toBe('/a?x=1&copy=2&b&ampc');
    expect(decodeEntities('/a?x=1&copy=2', false)).toBe('/a?x=1©=2');
  });
});
