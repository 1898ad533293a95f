// What the exported page asks for before its script runs: the fonts of the first screen, fetched
// with the page rather than after the bundle has run, and no style sheet a later scene needs.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { markCalledOnLoad } = require('./compileHints.js');
const { splitEntry } = require('./splitEntry.js');

/** The font files the first screen draws with (Roboto's Latin parts and two icon fonts). */
const FIRST_SCREEN_FONTS = [
  'src/resources/fonts/roboto/Roboto-400-latin.woff2',
  'src/resources/fonts/roboto/Roboto-700-latin.woff2',
  'src/resources/fonts/icons/FontAwesome.ttf',
  'src/resources/fonts/icons/Ionicons.ttf',
];

/**
 * Style sheets that load with a scene instead of with the page, by the id of the inert
 * `<template>` that holds their links (src/platform/sceneStyles reads it).
 */
const SCENE_STYLES = [
  { id: 'map-styles', sheet: /^\/_expo\/static\/css\/leaflet-[0-9a-f]+\.css$/ },
];

const FONT_TYPES = { '.woff2': 'font/woff2', '.ttf': 'font/ttf' };

/** The address of a source file as the export wrote it: its folder under assets/, its name hashed. */
function exportedAddress(outDir, source) {
  const dir = path.posix.join('assets', path.posix.dirname(source));
  const ext = path.posix.extname(source);
  const base = path.posix.basename(source, ext);
  const escaped = base.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
  const pattern = new RegExp(`^${escaped}\\.[0-9a-f]{16,}\\${ext}$`);
  let names = [];
  try {
    names = fs.readdirSync(path.join(outDir, dir)).filter((name) => pattern.test(name));
  } catch {
    // No such folder: the file is not in the export.
  }
  if (names.length !== 1) {
    throw new Error(
      `The export should hold one copy of ${source}, and holds ${names.length}: is it still used?`,
    );
  }
  return `/${dir}/${names[0]}`;
}

/** Preload links for the first screen's fonts, as the app's own requests for them are made. */
function fontPreloads(outDir, fonts = FIRST_SCREEN_FONTS) {
  return fonts.map((source) => {
    const type = FONT_TYPES[path.extname(source)];
    const href = exportedAddress(outDir, source);
    return `<link rel="preload" href="${href}" as="font" type="${type}" crossorigin>`;
  });
}

/**
 * Moves each scene's style sheets out of the page's head (where the export links every style
 * sheet, holding up the first paint) into an inert template the scene loads them from.
 */
function deferSceneStyles(html, scenes = SCENE_STYLES) {
  const links = [
    ...html.matchAll(/<link rel="(preload|stylesheet)" href="([^"]+)"(?: as="style")?>/g),
  ];
  let page = html;
  for (const { id, sheet } of scenes) {
    const mine = links.filter(([, , href]) => sheet.test(href));
    const sheets = [...new Set(mine.map(([, , href]) => href))];
    if (sheets.length === 0) throw new Error(`The page links no style sheet for ${id}.`);
    for (const [tag] of mine) page = page.replace(tag, '');
    const template = `<template id="${id}">${sheets
      .map((href) => `<link rel="stylesheet" href="${href}">`)
      .join('')}</template>`;
    page = page.replace('</head>', `${template}</head>`);
  }
  return page;
}

/**
 * Files the page's shell draws with before the app runs (public/index.html styles it; the server
 * fills it for some addresses), by the name its style rules use: fonts under names of their own,
 * so the app's own font rules stay as they are, and the pictures of the shell's parts.
 */
const SHELL_FONTS = [
  {
    family: 'shell-roboto',
    weight: 400,
    source: 'src/resources/fonts/roboto/Roboto-400-latin.woff2',
  },
  {
    family: 'shell-roboto',
    weight: 700,
    source: 'src/resources/fonts/roboto/Roboto-700-latin.woff2',
  },
  { family: 'shell-ionicons', weight: 400, source: 'src/resources/fonts/icons/Ionicons.ttf' },
  { family: 'shell-fontawesome', weight: 400, source: 'src/resources/fonts/icons/FontAwesome.ttf' },
];
const SHELL_PICTURES = [
  { selector: '.shell-logo', source: 'src/resources/discover-logo.png' },
  { selector: '.shell-tile, .shell-row', source: 'src/resources/placeholder.png' },
];

/** The style rules that name the shell's fonts and pictures at their exported addresses. */
function shellStyles(outDir) {
  const faces = SHELL_FONTS.map(({ family, weight, source }) => {
    const format = path.extname(source) === '.woff2' ? 'woff2' : 'truetype';
    // An icon draws nothing until its font is there; text shows at once.
    const display = family === 'shell-roboto' ? 'swap' : 'block';
    return (
      `@font-face{font-family:${family};font-weight:${weight};font-display:${display};` +
      `src:url("${exportedAddress(outDir, source)}") format("${format}")}`
    );
  });
  const pictures = SHELL_PICTURES.map(
    ({ selector, source }) =>
      `${selector}{background-image:url("${exportedAddress(outDir, source)}")}`,
  );
  return `<style id="shell-files">${[...faces, ...pictures].join('')}</style>`;
}

/** How long the app waits at most for the shell's picture before it starts. */
const START_WAIT_MS = 1000;

/**
 * The page's start script: it runs the app's scripts, in order, once the shell's picture (the
 * `<img elementtiming>` the server may write into it) has been painted, or on the next frame
 * when the shell shows none, so that the first screen is on screen before the app's scripts take
 * the main thread. The scripts are fetched with the page meanwhile (preloaded).
 */
function startScript(scripts, waitMs = START_WAIT_MS) {
  return `(function () {
  var scripts = ${JSON.stringify(scripts)};
  var started = false;
  function start() {
    if (started) return;
    started = true;
    for (var i = 0; i < scripts.length; i++) {
      var script = document.createElement('script');
      script.src = scripts[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  function afterFrame() {
    requestAnimationFrame(function () {
      setTimeout(start, 0);
    });
  }
  setTimeout(start, ${waitMs});
  var picture = document.querySelector('#shell img[elementtiming]');
  var types = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
  if (!picture || (picture.complete && !picture.naturalWidth)) return afterFrame();
  picture.addEventListener('error', start);
  if (types.indexOf('element') >= 0) {
    new PerformanceObserver(function (list, observer) {
      observer.disconnect();
      start();
    }).observe({ type: 'element', buffered: true });
  } else if (picture.complete) {
    afterFrame();
  } else {
    picture.addEventListener('load', afterFrame);
  }
})();
`;
}

const BUNDLE_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/**
 * Replaces the export's bundle scripts with preloads of them and the start script that runs
 * them (written beside them under its content hash).
 */
function startAfterShell(outDir, html) {
  const tags = [...html.matchAll(BUNDLE_SCRIPT)];
  if (tags.length === 0) throw new Error('The page loads no bundle script.');
  const scripts = tags.map(([, src]) => src);
  const code = startScript(scripts);
  const hash = crypto.createHash('sha1').update(code).digest('hex').slice(0, 20);
  const address = `/_expo/static/js/web/start-${hash}.js`;
  fs.writeFileSync(path.join(outDir, address), code);
  let page = html;
  for (const [tag] of tags) page = page.replace(tag, '');
  // At the priority the browser gives deferred scripts: after the first screen's files.
  const preloads = scripts.map(
    (src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`,
  );
  return page
    .replace('</head>', `${preloads.join('')}</head>`)
    .replace('</body>', `<script src="${address}" defer></script></body>`);
}

/**
 * Rewrites the exported index.html with the first screen's font preloads and scene styles; the
 * entry script is cut into parts and the start scripts are marked to be compiled while they load.
 */
function finishPage(outDir) {
  const file = path.join(outDir, 'index.html');
  const exported = splitEntry(outDir, fs.readFileSync(file, 'utf8'));
  markCalledOnLoad(
    outDir,
    [...exported.matchAll(BUNDLE_SCRIPT)].map(([, src]) => src),
  );
  const html = startAfterShell(outDir, deferSceneStyles(exported));
  const head = `${fontPreloads(outDir).join('')}${shellStyles(outDir)}`;
  fs.writeFileSync(file, html.replace('</head>', `${head}</head>`));
}

module.exports = {
  FIRST_SCREEN_FONTS,
  deferSceneStyles,
  exportedAddress,
  finishPage,
  fontPreloads,
  shellStyles,
  startAfterShell,
  startScript,
};
