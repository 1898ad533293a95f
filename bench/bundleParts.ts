// What a web export is made of: the scripts its page loads at start, every chunk, and how many
// bytes of a chunk each package (or the app's own folders) stands for, read from its source map.
import fs from 'node:fs';
import path from 'node:path';

import { eachMapping, TraceMap } from '@jridgewell/trace-mapping';

// The page's start script, and the bundle's scripts it preloads and runs.
const SCRIPT = /(?:<script src|<link rel="preload" href)="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;

/** The bundle's scripts the page loads before the app runs, in page order. */
export function startScripts(outDir: string): string[] {
  const page = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(SCRIPT)].map((match) => match[1]!);
  if (scripts.length === 0) throw new Error(`no bundle script in ${outDir}/index.html`);
  return scripts;
}

/** Every chunk of the export, as page addresses. */
export function allChunks(outDir: string): string[] {
  const dir = path.join(outDir, '_expo/static/js/web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** A chunk's name without its content hash: "index", "MapScreen". */
export const chunkName = (url: string) => path.basename(url, '.js').replace(/-[0-9a-f]{16,}$/, '');

/** Where a source belongs: its package, or the app folder two levels down. */
export function partOf(source: string): string {
  // The part of valibot the app uses, built into the project's cache (scripts/valibotSubset.js).
  if (/node_modules\/\.cache\/gigrove\/valibot-subset\.cjs$/.test(source)) return 'valibot';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const app = /^\/?(src\/[^/]+)/.exec(source);
  return app ? app[1]! : '(bundler)';
}

/** Bytes of generated code per part, each mapped span counted for the source it comes from. */
export function weighByPart(file: string): Map<string, number> {
  const code = fs.readFileSync(file, 'utf8');
  const map = new TraceMap(fs.readFileSync(`${file}.map`, 'utf8'));
  const lineStart = [0];
  for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStart.push(i + 1);
  const parts = new Map<string, number>();
  let from: { offset: number; part: string } | null = null;
  const close = (offset: number) => {
    if (from) parts.set(from.part, (parts.get(from.part) ?? 0) + offset - from.offset);
  };
  eachMapping(map, (mapping) => {
    const offset = lineStart[mapping.generatedLine - 1]! + mapping.generatedColumn;
    close(offset);
    from = { offset, part: mapping.source ? partOf(mapping.source) : '(bundler)' };
  });
  close(code.length);
  return parts;
}
