/*
 * Runs `markCalledOnLoad` on real files in a temporary folder and checks the scripts and source
 * maps it leaves behind. A new folder is made before each test and removed after it, so no test
 * sees another's marked scripts. `write` and `read` take paths relative to that folder, and the
 * tests share one small script, with its map where they need one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';

const { CALLED_ON_LOAD, markCalledOnLoad } = require('./compileHints.js');

describe('markCalledOnLoad', () => {
  let dist: string;
  const write = (relative: string, text: string) => {
    const file = path.join(dist, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, text);
  };
  const read = (relative: string) => fs.readFileSync(path.join(dist, relative), 'utf8');
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-hints-'));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  // Two generated lines: `a` on line 1 comes from line 3 of app.ts, `b` on line 2 from line 7.
  const code = 'var a=1;\nvar b=2;\n//# sourceMappingURL=/js/index-1.js.map\n';
  // Each segment gives its source line relative to the segment before it, and `;` ends a generated
  // line. One `;` put in front therefore moves both lines down without rewriting a segment.
  const map = { version: 3, sources: ['/app.ts'], names: [], mappings: 'AAEA;AAIA' };

  it('starts the named scripts with the hint and leaves the others as they are', () => {
    write('js/index-1.js', code);
    write('js/index-1.js.map', JSON.stringify(map));
    write('js/later-2.js', code);
    // The address starts with a slash, as in the page; `path.join` still places it under `dist`.
    markCalledOnLoad(dist, ['/js/index-1.js']);
    expect(CALLED_ON_LOAD).toBe('//# allFunctionsCalledOnLoad\n');
    expect(read('js/index-1.js')).toBe(`//# allFunctionsCalledOnLoad\n${code}`);
    expect(read('js/later-2.js')).toBe(code);
  });

  it("keeps the source map pointing at each line's source", () => {
    write('js/index-1.js', code);
    write('js/index-1.js.map', JSON.stringify(map));
    markCalledOnLoad(dist, ['/js/index-1.js']);
    const traced = new TraceMap(read('js/index-1.js.map'));
    // The hint is line 1 now: `b` is on line 3.
    expect(read('js/index-1.js').split('\n')[2]).toBe('var b=2;');
    expect(originalPositionFor(traced, { line: 3, column: 0 })).toMatchObject({
      source: '/app.ts',
      line: 7,
    });
    expect(originalPositionFor(traced, { line: 2, column: 0 })).toMatchObject({ line: 3 });
  });

  it('marks a script once however often it runs', () => {
    write('js/index-1.js', code);
    write('js/index-1.js.map', JSON.stringify(map));
    markCalledOnLoad(dist, ['/js/index-1.js']);
    markCalledOnLoad(dist, ['/js/index-1.js']);
    expect(read('js/index-1.js')).toBe(`//# allFunctionsCalledOnLoad\n${code}`);
    // The second run finds the hint and skips the script before it reaches the map. A second `;`
    // here would put every mapping one line too low.
    expect(JSON.parse(read('js/index-1.js.map')).mappings).toBe(';AAEA;AAIA');
  });

  it('marks a script that has no source map', () => {
    write('js/runtime-3.js', code);
    markCalledOnLoad(dist, ['/js/runtime-3.js']);
    expect(read('js/runtime-3.js').startsWith(CALLED_ON_LOAD)).toBe(true);
  });
});
