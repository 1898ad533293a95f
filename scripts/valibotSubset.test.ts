/*
 * Builds the valibot subset with the real bundler and compares it with the full library. One group
 * checks which names the copy exports and when its file is rewritten, working in a temporary
 * folder; the other runs the same schemas and values through both modules and expects equal
 * outcomes. The full library is loaded by its file path, because a plain import of valibot would
 * give the subset and the comparison would prove nothing.
 */
import fs from 'node:fs';
import path from 'node:path';

const { writeValibotSubset } = require('./valibotSubset.js');

const root = path.resolve(__dirname, '..');
const listFile = path.join(root, 'src/lib/valibot.ts');
// The library as published, past the test run's mapping of `valibot` to the subset.
const libraryFile = path.join(root, 'node_modules/valibot/dist/index.cjs');
const library = require(libraryFile);

let work: string;
beforeEach(() => {
  // Inside the project, so a list written here finds the package.
  fs.mkdirSync(path.join(root, 'node_modules/.cache'), { recursive: true });
  work = fs.mkdtempSync(path.join(root, 'node_modules/.cache/valibot-subset-'));
});
afterEach(() => fs.rmSync(work, { recursive: true, force: true }));

/**
 * Modules are cached by path, so a file must be loaded after its last rewrite; loading it earlier
 * would keep returning the old exports.
 */
const load = (file: string) => require(file);

/**
 * Reads the names from the source text of the list, independently of the bundler. The filter drops
 * the empty item that a trailing comma leaves. Names are kept as written, so one renamed with "as"
 * would not equal an export key, and a list without such a block makes this throw.
 */
function listedValues(): string[] {
  const block = /export \{([^}]*)\} from 'valibot'/.exec(fs.readFileSync(listFile, 'utf8'))![1]!;
  return block
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
    .sort();
}

describe('the part of valibot the bundles hold', () => {
  it('holds the functions the app lists and none of the rest, at a fraction of the size', () => {
    const out = writeValibotSubset(listFile, path.join(work, 'subset.cjs'));
    const subset = load(out);

    expect(Object.keys(subset).sort()).toEqual(listedValues());
    for (const name of Object.keys(subset)) expect(typeof subset[name]).toBe('function');
    expect(typeof library.email).toBe('function');
    // The line above shows that the library does have email, so its absence here comes from the
    // list and not from a wrong name.
    expect(subset.email).toBeUndefined();
    expect(fs.statSync(out).size).toBeLessThan(fs.statSync(libraryFile).size / 5);
  });

  it('rewrites its file only when what it holds changes', () => {
    const out = path.join(work, 'subset.cjs');
    writeValibotSubset(listFile, out);
    const written = fs.statSync(out).mtimeMs;
    // Moves the time back a minute, so that a rewrite would show even if it came within the
    // clock's resolution. The value is then read back from disk, since a file system may round it.
    fs.utimesSync(out, new Date(written - 60_000), new Date(written - 60_000));
    const before = fs.statSync(out).mtimeMs;

    writeValibotSubset(listFile, out);
    expect(fs.statSync(out).mtimeMs).toBe(before);

    const shorter = path.join(work, 'list.ts');
    fs.writeFileSync(shorter, "export { string } from 'valibot';\n");
    // Same output path, different list: the code now differs from the file's content, so it must
    // be replaced.
    writeValibotSubset(shorter, out);
    expect(Object.keys(load(out))).toEqual(['string']);
    // The list and the result are all that remains, so the temporary file was renamed and not left
    // behind.
    expect(fs.readdirSync(work).sort()).toEqual(['list.ts', 'subset.cjs']);
  });

  describe('checks values exactly as the library does', () => {
    // Runs while the tests are being collected, before beforeEach has made a work folder, so it
    // uses the default list and output path.
    const subset = require(writeValibotSubset());
    // Each case builds its schema with the module it is given.
    const cases: [string, (v: typeof library) => unknown, unknown][] = [
      ['a whole number', (v) => v.pipe(v.number(), v.safeInteger()), 2.5],
      ['a whole number', (v) => v.pipe(v.number(), v.safeInteger()), 7],
      ['a finite number', (v) => v.pipe(v.number(), v.finite()), Infinity],
      ['a size', (v) => v.pipe(v.number(), v.gtValue(0)), 0],
      ['an address', (v) => v.pipe(v.string(), v.regex(/^https?:\/\//)), 'ftp://x'],
      ['an "OK"', (v) => v.literal('OK'), 'ERROR'],
      ['a nullish text', (v) => v.object({ a: v.nullish(v.string()) }), { a: null }],
      ['a nullish text', (v) => v.object({ a: v.nullish(v.string()) }), { a: 3 }],
      ['a nullable id', (v) => v.nullable(v.number()), undefined],
      [
        'a nested list',
        (v) => v.object({ items: v.array(v.looseObject({ id: v.string() })) }),
        { items: [{ id: 'a', more: 1 }, { id: 2 }] },
      ],
      ['an entry', (v) => v.object({ id: v.string() }), 'not an object'],
      [
        'a checked plan',
        (v) =>
          v.pipe(
            v.object({ north: v.number(), south: v.number() }),
            v.check((plan: { north: number; south: number }) => plan.north > plan.south),
          ),
        { north: 1, south: 2 },
      ],
      [
        'a transformed text',
        (v) =>
          v.pipe(
            v.optional(v.unknown()),
            v.transform((value: unknown) => (typeof value === 'string' ? value : null)),
          ),
        5,
      ],
    ];

    // Builds the schema and parses with the same module, then reduces the result to what can be
    // compared: the output, or each issue's message and path keys. In the nested list, the number
    // given as the second id is reported under items, 1, id. An issue with the value as a whole
    // has no path, hence the optional call.
    const outcome = (v: typeof library, schema: (v: typeof library) => unknown, value: unknown) => {
      const parsed = v.safeParse(schema(v), value);
      return parsed.success
        ? { output: parsed.output }
        : {
            issues: parsed.issues.map((issue: { message: string; path?: { key: unknown }[] }) => ({
              message: issue.message,
              path: issue.path?.map(({ key }) => key),
            })),
          };
    };

    // Turned into objects because the test title takes $name and $value from their keys.
    const table = cases.map(([name, schema, value]) => ({ name, schema, value }));
    it.each(table)('$name: $value', ({ schema, value }) => {
      expect(outcome(subset, schema, value)).toEqual(outcome(library, schema, value));
    });
  });
});
