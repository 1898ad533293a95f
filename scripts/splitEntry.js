// The export's entry script (every module the first screen needs, about 1.2 MB) is cut into parts
// of about PART_BYTES at module boundaries, run in the same order. The browser compiles each
// script on a thread of its own while it loads, so the parts are compiled side by side instead of
// one after the other. Each part has its own source map.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const PART_BYTES = 650_000;
const ENTRY_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/;
// The whole script's closing comments: its map's address and the map's id.
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=/;

/**
 * Where the parts start: indices of lines that begin a module (`__d(` after a line that ended
 * the one before), about `partBytes` apart. The first part starts at line 0.
 */
function partStarts(lines, partBytes) {
  const starts = [0];
  let size = 0;
  for (let i = 0; i < lines.length; i++) {
    const boundary = i > 0 && lines[i].startsWith('__d(') && lines[i - 1].endsWith(');');
    if (boundary && size >= partBytes) {
      starts.push(i);
      size = 0;
    }
    size += lines[i].length + 1;
  }
  return starts;
}

/** The source map of generated lines [from, to) of `map`, with only the sources and names they use. */
function partMap(map, decoded, from, to) {
  const sources = new Map();
  const names = new Map();
  const index = (table, i) => {
    if (!table.has(i)) table.set(i, table.size);
    return table.get(i);
  };
  const lines = decoded.slice(from, to).map((line) =>
    line.map((segment) => {
      if (segment.length === 1) return segment;
      const [column, source, line, sourceColumn, name] = segment;
      const moved = [column, index(sources, source), line, sourceColumn];
      if (segment.length === 5) moved.push(index(names, name));
      return moved;
    }),
  );
  const pick = (list, table) => list && [...table.keys()].map((i) => list[i]);
  const part = { ...map, mappings: encode(lines) };
  part.sources = pick(map.sources, sources);
  part.names = pick(map.names ?? [], names);
  for (const key of ['sourcesContent', 'x_facebook_sources']) {
    if (map[key]) part[key] = pick(map[key], sources);
  }
  if (map.x_google_ignoreList) {
    part.x_google_ignoreList = map.x_google_ignoreList
      .filter((i) => sources.has(i))
      .map((i) => sources.get(i));
  }
  delete part.debugId;
  return part;
}

/**
 * Cuts the page's entry script into parts written beside it (`index-<hash of the part>.js`, with
 * their maps), removes the whole one, and returns the page loading the parts in its place, in order.
 * A page whose entry is smaller than two parts is returned as it was.
 */
function splitEntry(outDir, html, partBytes = PART_BYTES) {
  const match = ENTRY_SCRIPT.exec(html);
  if (!match) throw new Error('The page loads no entry script.');
  const address = match[1];
  const file = path.join(outDir, address);
  const lines = fs.readFileSync(file, 'utf8').split('\n');
  const starts = partStarts(lines, partBytes);
  if (starts.length < 2) return html;
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
  const decoded = map && decode(map.mappings);
  const addresses = starts.map((from, i) => {
    const to = starts[i + 1] ?? lines.length;
    const code = lines.slice(from, to).filter((line) => !TRAILER.test(line));
    // Named by its content, as the export names its files: they are cached for good.
    const hash = crypto.createHash('md5').update(code.join('\n')).digest('hex');
    const partAddress = `${path.posix.dirname(address)}/index-${hash}.js`;
    const partFile = path.join(outDir, partAddress);
    if (map) {
      fs.writeFileSync(`${partFile}.map`, JSON.stringify(partMap(map, decoded, from, to)));
      code.push(`//# sourceMappingURL=${partAddress}.map`);
    }
    fs.writeFileSync(partFile, `${code.join('\n')}\n`);
    return partAddress;
  });
  fs.rmSync(file);
  fs.rmSync(mapFile, { force: true });
  return html.replace(
    match[0],
    addresses.map((src) => `<script src="${src}" defer></script>`).join(''),
  );
}

module.exports = { PART_BYTES, partStarts, splitEntry };
