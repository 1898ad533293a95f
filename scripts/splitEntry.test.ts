/*
 * Cuts a small hand-made bundle with splitEntry and checks the page, the part files and their
 * maps. Before each test the bundle and its map are written to a temporary export folder, and
 * split runs the cut and records the part addresses found in the returned page. The tests choose
 * partBytes to force a known number of cuts in the same eight lines. The maps are then read
 * through a separate tracing library, so positions are checked as a consumer of the map would see
 * them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { encode } from '@jridgewell/sourcemap-codec';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

const { splitEntry } = require('./splitEntry.js');

const WEB = '/_expo/static/js/web';
const ENTRY = `${WEB}/index-0123456789abcdef.js`;
/**
 * Writes the tags exactly as the entry pattern expects them and with nothing between them, as
 * splitEntry joins its own, so whole pages can be compared with toBe.
 */
const page = (...scripts: string[]) =>
  `<html><head></head><body>${scripts.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`;

// Four modules of one source each; the third spans two lines, the second of which starts like a
// module but continues the one before.
const LINES = [
  '__d(function(g,r,i,a,m,e,d){var one=1},0,[]);',
  '__d(function(g,r,i,a,m,e,d){var two=2},1,[]);',
  '__d(function(g,r,i,a,m,e,d){var three=`',
  '__d(not a module`},2,[]);',
  '__d(function(g,r,i,a,m,e,d){var four=4},3,[]);',
  '__r(0);',
  `//# sourceMappingURL=${ENTRY}.map`,
  '//# debugId=0000',
];
const SOURCES = ['/one.ts', '/two.ts', '/three.ts', '/four.ts'];
// Column 29 of each module's first line (its `var`) comes from line 10 + the module's number,
// column 4, of its own source; the third module's second line from its line 20.
const MAP = {
  version: 3,
  sources: SOURCES,
  sourcesContent: SOURCES.map((source) => `// ${source}`),
  names: ['one', 'two', 'three', 'four'],
  mappings: encode([
    [[29, 0, 10, 4, 0]],
    [[29, 1, 11, 4, 1]],
    [[29, 2, 12, 4, 2]],
    [[0, 2, 20, 0]],
    [[29, 3, 13, 4, 3]],
    [],
    [],
    [],
  ]),
  debugId: '0000',
};

describe('splitEntry', () => {
  let dist: string;
  const read = (address: string) => fs.readFileSync(path.join(dist, address), 'utf8');
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-split-'));
    fs.mkdirSync(path.join(dist, WEB), { recursive: true });
    fs.writeFileSync(path.join(dist, ENTRY), LINES.join('\n'));
    fs.writeFileSync(path.join(dist, `${ENTRY}.map`), JSON.stringify(MAP));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  // The parts' addresses in the page's order.
  let parts: string[] = [];
  // Sets parts as a side effect, so part(n), which counts from 1, refers to the latest split. The
  // prefix filter leaves out other scripts on the page, such as the runtime.
  const split = (html: string, partBytes?: number) => {
    const result: string = splitEntry(dist, html, partBytes);
    parts = [...result.matchAll(/<script src="([^"]+)"/g)]
      .map((match) => match[1]!)
      .filter((src) => src.startsWith(`${WEB}/index-`));
    return result;
  };
  const part = (n: number) => parts[n - 1]!;

  it('cuts the entry at module boundaries into parts the page runs in order', () => {
    const runtime = `${WEB}/__expo-metro-runtime-0123.js`;
    // Each module is a part of its own.
    const html = split(page(runtime, ENTRY), 40);
    // With a limit of 40, the first line alone (45 characters and its newline) is enough for a cut
    // before the second. The third line brings its part to exactly 40, yet no cut follows, because
    // that line does not end with ");" and so the next one begins no module.
    expect(html).toBe(page(runtime, part(1), part(2), part(3), part(4)));
    // Each is named by its content, so it is cached for good.
    expect(new Set(parts).size).toBe(4);
    for (const address of parts)
      expect(address).toMatch(/^\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    // The empty last item gives the file its closing newline. The entry's own two trailer lines
    // are dropped, so the map address here is the part's.
    const lines = (n: number, code: string[]) => [
      ...code,
      `//# sourceMappingURL=${part(n)}.map`,
      '',
    ];
    expect(read(part(1))).toBe(lines(1, LINES.slice(0, 1)).join('\n'));
    expect(read(part(2))).toBe(lines(2, LINES.slice(1, 2)).join('\n'));
    // The two-line module stays whole.
    expect(read(part(3))).toBe(lines(3, LINES.slice(2, 4)).join('\n'));
    // The code after the last module ends the last part.
    expect(read(part(4))).toBe(lines(4, LINES.slice(4, 6)).join('\n'));
    expect(fs.existsSync(path.join(dist, ENTRY))).toBe(false);
    expect(fs.existsSync(path.join(dist, `${ENTRY}.map`))).toBe(false);
  });

  it("gives each part a map of its own lines' sources, and only those", () => {
    // The first two lines make 46 + 46 = 92, which passes 90, so a cut falls before the third
    // module. That module adds 40 + 26 = 66, too little for another cut before the fourth.
    split(page(ENTRY), 90);
    expect(parts).toHaveLength(2);
    const second = JSON.parse(read(`${part(2)}.map`));
    // Sources and names are renumbered in order of first use: 2 becomes 0 and 3 becomes 1. The
    // lists must follow the same order, or positions would point at the wrong file.
    expect(second.sources).toEqual(['/three.ts', '/four.ts']);
    expect(second.sourcesContent).toEqual(['// /three.ts', '// /four.ts']);
    expect(second.names).toEqual(['three', 'four']);
    expect(second.debugId).toBeUndefined();
    const traced = new TraceMap(second);
    // Lines count from 1 here but from 0 in the encoded segments, so 12 in MAP is read back as 13.
    // Columns count from 0 in both.
    expect(originalPositionFor(traced, { line: 1, column: 29 })).toEqual({
      source: '/three.ts',
      line: 13,
      column: 4,
      name: 'three',
    });
    expect(originalPositionFor(traced, { line: 2, column: 0 })).toMatchObject({
      source: '/three.ts',
      line: 21,
    });
    expect(originalPositionFor(traced, { line: 3, column: 29 })).toEqual({
      source: '/four.ts',
      line: 14,
      column: 4,
      name: 'four',
    });
    const first = new TraceMap(JSON.parse(read(`${part(1)}.map`)));
    expect(originalPositionFor(first, { line: 2, column: 29 })).toMatchObject({
      source: '/two.ts',
      line: 12,
    });
  });

  it('leaves an entry smaller than two parts as it is', () => {
    const html = page(ENTRY);
    // The whole bundle is far below the limit, so there is one start and splitEntry returns before
    // it writes or removes a file.
    expect(splitEntry(dist, html, 10_000)).toBe(html);
    expect(read(ENTRY)).toBe(LINES.join('\n'));
  });

  it('fails on a page without the entry script', () => {
    expect(() => splitEntry(dist, page(`${WEB}/__common-0123.js`))).toThrow(
      'The page loads no entry script.',
    );
  });
});
