/*
 * Checks the HTML that firstScreenHtml draws for '/' and '/lineup/bands' from a small content
 * pack. The helpers build bands, sets and a pack whose lists a test can replace, and texts pulls
 * captured pieces out of the markup so that order and wording compare as plain lists. The default
 * pack mixes a tie, an accented name, a name starting with a digit, a band without sets and a name
 * made of markup, so ranking, filing under letters and escaping are tested on the same data.
 */
import { firstScreenHtml } from './firstScreen';

/**
 * Taken from the function's own signature, so the fixture type follows it when it changes.
 */
type Pack = Parameters<typeof firstScreenHtml>[1];

/**
 * Would close a title element and run a script if it reached the page unescaped.
 */
const HOSTILE = '</title><script>alert(1)</script>';

const band = (id: number, band_name: string, tag_ids: number[] = []) => ({
  id,
  band_name,
  tag_ids,
});
/**
 * With timed false, the stage, date and both times become null together, giving a set that is
 * announced but not yet scheduled.
 */
const set = (band_id: number, billing_priority: number, sort_order: number, timed = true) => ({
  band_id,
  billing_priority,
  sort_order,
  stage_id: timed ? 1 : null,
  date: timed ? '2027-07-01' : null,
  time_start: timed ? '2027-07-01T20:00:00Z' : null,
  time_end: timed ? '2027-07-01T21:00:00Z' : null,
});

/**
 * An override replaces a list as a whole and is not merged with the default. The cast is needed
 * because the rows carry only some of the fields of real content.
 */
function pack(overrides: Partial<Record<keyof Pack, unknown[]>> = {}): Pack {
  return {
    tags: [
      { id: 1, slug: 'rock', tag_name: 'Rock' },
      { id: 2, slug: 'ambient', tag_name: 'ambient' },
      { id: 3, slug: 'unused', tag_name: 'Unused' },
    ],
    bands: [
      band(1, 'Zither Club', [1]),
      band(2, 'Écume', [2]),
      band(3, '404 Lights'),
      band(4, 'Amber'),
      band(5, 'No Sets Yet', [3]),
      band(6, HOSTILE),
    ],
    sets: [set(1, 2, 1), set(1, 1, 9), set(2, 1, 5), set(3, 3, 0), set(4, 1, 5), set(6, 4, 0)],
    ads: [
      {
        location_slug: 'discover_bottom',
        width: 640,
        height: 200,
        image_url: '/media/ads/1-640x200.png',
      },
      {
        location_slug: 'bands_top',
        width: 640,
        height: 100,
        image_url: 'https://ads.example/b.png?x="1"',
      },
    ],
    ...overrides,
  } as unknown as Pack;
}

/**
 * Puts a host in front of addresses that start with a slash and passes others through, so the
 * tests can tell the server's own pictures from those of another host.
 */
const resolve = (address: string) =>
  address.startsWith('/') ? `http://festival.example${address}` : address;

/** The first group of every match of `pattern` in `html`, in order. */
const texts = (html: string, pattern: RegExp) => [...html.matchAll(pattern)].map((m) => m[1]);

describe('firstScreenHtml', () => {
  it('draws Discover: its bar, logo, the tiles in billing order and the ad at its proportions', () => {
    // Zither Club leads with billing 1 and sort order 1 although these come from two different
    // sets. Amber and Écume tie at 1 and 5 and appear in name order; 404 Lights follows with
    // billing 3 and the markup name with 4, even though both have sort order 0.
    const html = firstScreenHtml('/', pack(), resolve)!;
    expect(html).toMatch(
      /^<div id="shell-bar"><span class="shell-menu">&#xf451;<\/span>Discover<\/div>/,
    );
    expect(html).toContain('<div class="shell-logo"></div>');
    // A band's best set ranks it (Zither's billing 1 comes before Écume's sort 5); a band
    // without sets is not in the app's line-up; names are escaped.
    expect(texts(html, /<div class="shell-tile">.*?<span>(.*?)<\/span>/g)).toEqual([
      'Zither Club',
      'Amber',
      'Écume',
      '404 Lights',
      '&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
    ]);
    // The server's own picture at every width it sends, chosen by the app's width.
    expect(html).toMatch(
      /<img class="shell-ad" alt="" elementtiming="shell-picture" width="640" height="200" fetchpriority="high" srcset="http:\/\/festival\.example\/media\/ads\/1-640x200\.png\?w=160 160w, [^"]*1280w" sizes="\(min-width: 600px\) 600px, 100vw">$/,
    );
  });

  it('draws Bands: the tags in use, the rows under their letters, the ad and the tabs', () => {
    const html = firstScreenHtml('/lineup/bands', pack(), resolve)!;
    expect(html).toContain('>Bands</div>');
    // Unused is worn only by the band without sets, so it gets no chip. The lower-case ambient
    // comes before Rock, which a plain comparison of character codes would reverse.
    expect(texts(html, /<div class="shell-chips">(.*?)<\/div>/g)).toEqual([
      '<span>All</span><span>ambient</span><span>Rock</span>',
    ]);
    // As the list files them: a name that does not start with A–Z goes under "#", whichever
    // place it sorts to.
    const list = /<div class="shell-list">(.*?)<\/div><div class="shell-tabs">/.exec(html)![1]!;
    // The sequence shows the grouping: one heading with three rows, then two headings with one row
    // each.
    expect(texts(list, /<div class="(shell-section|shell-row)">/g)).toEqual([
      'shell-section',
      'shell-row',
      'shell-row',
      'shell-row',
      'shell-section',
      'shell-row',
      'shell-section',
      'shell-row',
    ]);
    expect(texts(list, /<div class="shell-section">(.*?)<\/div>/g)).toEqual(['#', 'A', 'Z']);
    // Écume sits under # because É is outside A–Z, not beside the names in E. The markup name
    // lands there too, since it starts with an angle bracket.
    expect(texts(list, /<span>(.*?)<\/span>/g)).toEqual([
      '404 Lights',
      '&lt;/title&gt;&lt;script&gt;alert(1)&lt;/script&gt;',
      'Écume',
      'Amber',
      'Zither Club',
    ]);
    // Another host's picture as it is, its quotes escaped.
    expect(html).toContain('src="https://ads.example/b.png?x=&quot;1&quot;"');
    // The optional class in the pattern lets it match the selected tab as well as the others, so
    // all four come out in order.
    expect(
      texts(html, /<span(?: class="shell-tab-on")? data-glyph="[^"]+">(.*?)<\/span>/g),
    ).toEqual(['My Schedule', 'Bands', 'Time + Place', 'Top Scheduled']);
    expect(html).toContain('<span class="shell-tab-on" data-glyph="&#xf001;">Bands</span>');
  });

  it('leaves out the Time + Place tab while no set has its times and stage, as the app does', () => {
    // The only set has neither stage nor times, so there is nothing to place on a timetable; the
    // other three tabs stay.
    const html = firstScreenHtml('/lineup/bands', pack({ sets: [set(1, 1, 1, false)] }), resolve)!;
    expect(texts(html, /data-glyph="[^"]+">(.*?)<\/span>/g)).toEqual([
      'My Schedule',
      'Bands',
      'Top Scheduled',
    ]);
  });

  it('escapes every text and address taken from the content', () => {
    // Markup and quotes go into tag names, band names and picture addresses, so element text and
    // attribute values are both put to the test.
    const hostile = pack({
      tags: [{ id: 1, slug: 'x', tag_name: '"><img src=x onerror=alert(1)>' }],
      bands: [band(1, HOSTILE, [1]), band(2, "Band's & <b>bold</b>")],
      sets: [set(1, 1, 1), set(2, 1, 2)],
      ads: [
        {
          location_slug: 'discover_bottom',
          width: 1,
          height: 1,
          image_url: 'https://x.example/"><script>alert(1)</script>',
        },
        { location_slug: 'bands_top', width: 1, height: 1, image_url: '/media/ads/"onerror=".png' },
      ],
    });
    // Each address draws its own ad, discover_bottom or bands_top, so both hostile picture
    // addresses are covered.
    for (const address of ['/', '/lineup/bands']) {
      const html = firstScreenHtml(address, hostile, resolve)!;
      // Only the screen's own elements with quoted attributes: what is left is text, with no
      // markup and no quote that could end an attribute.
      const text = html.replace(/<\/?(div|span|img)( [a-z-]+="[^"<>]*")*>/g, '');
      // Once the well-formed elements are removed, a leftover bracket or quote would mean that
      // content had broken out of its text or attribute.
      expect(text).not.toMatch(/[<>"]/);
      // Looks at the full HTML again: a tag other than div, span or img can only have come from
      // the content.
      expect(html).not.toMatch(/<(?!\/?(div|span|img)[ >])/);
      expect(html).toContain('Band&#39;s &amp; &lt;b&gt;bold&lt;/b&gt;');
    }
    // Tags are drawn only on the Bands screen, so this check stands outside the loop.
    expect(firstScreenHtml('/lineup/bands', hostile, resolve)).toContain(
      '<span>&quot;&gt;&lt;img src=x onerror=alert(1)&gt;</span>',
    );
  });

  it('draws a screen without an ad, tags or bands, and nothing for other addresses', () => {
    const empty = pack({ ads: [], bands: [], sets: [], tags: [] });
    const discover = firstScreenHtml('/', empty, resolve)!;
    // The container for the tiles is drawn even when empty, whereas the ad is left out altogether.
    expect(discover).toContain('<div class="shell-tiles"></div>');
    expect(discover).not.toContain('<img');
    const bands = firstScreenHtml('/lineup/bands', empty, resolve)!;
    // Without tags in use the whole chip row goes, including its All entry.
    expect(bands).not.toContain('shell-chips');
    expect(bands).toContain('<div class="shell-list"></div>');
    // The full pack is used here, so undefined is down to the address and not to missing content.
    expect(firstScreenHtml('/lineup/top-scheduled', pack(), resolve)).toBeUndefined();
    expect(firstScreenHtml('/band/1', pack(), resolve)).toBeUndefined();
  });

  it('draws as many rows as a tall window shows, not the whole line-up', () => {
    // Four-digit numbers from 1000 to 1299 keep name order the same as number order.
    const many = Array.from({ length: 300 }, (_, i) => band(i + 1, `Band ${1000 + i}`));
    // Each band needs a set of its own, or it would be left out of the line-up and the limit would
    // not be tested.
    const sets = many.map((b) => set(b.id, 1, b.id));
    const discover = firstScreenHtml('/', pack({ bands: many, sets }), resolve)!;
    const tiles = discover.match(/class="shell-tile"/g)!.length;
    // A range instead of an exact count: 20 to 39 tiles pass, so the limit can be tuned, while
    // drawing all 300 bands fails.
    expect(tiles).toBeGreaterThanOrEqual(20);
    expect(tiles).toBeLessThan(40);
    const bands = firstScreenHtml('/lineup/bands', pack({ bands: many, sets }), resolve)!;
    // Counts band rows alone, without the letter headings; 15 to 39 of them pass.
    const rows = bands.match(/class="shell-row"/g)!.length;
    expect(rows).toBeGreaterThanOrEqual(15);
    expect(rows).toBeLessThan(40);
  });
});
