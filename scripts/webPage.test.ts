/*
 * Tests the steps that rewrite the exported page, each on a small handwritten page or a temporary
 * dist/ folder, and then finishPage, which chains them. The start script is produced as text, so
 * its timing is tested by running that text in a vm context with a fake document, clock, frame
 * queue and PerformanceObserver. runStart hands back controls for these fakes, and a test decides
 * when a frame passes, a paint is reported or time moves on. What the script appended, and at what
 * fake time, is the result compared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

const {
  deferSceneStyles,
  finishPage,
  fontPreloads,
  startAfterShell,
  startScript,
} = require('./webPage.js');

// The head as Expo's export writes it: every style sheet preloaded and linked.
const LEAFLET = '/_expo/static/css/leaflet-a1e40a6c86ef452e9338680c7444c3fb.css';
/**
 * Matches no scene's pattern, so its links have to stay in the head.
 */
const OTHER = '/_expo/static/css/other-0123456789abcdef0123456789abcdef.css';
const page = (sheets: string[]) =>
  `<html><head><title>x</title>${sheets
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="style"><link rel="stylesheet" href="${href}">`,
    )
    .join('')}</head><body></body></html>`;

describe('deferSceneStyles', () => {
  it("moves the map's style sheet from the head into its template and leaves the others", () => {
    const html = deferSceneStyles(page([LEAFLET, OTHER]));
    // The template is cut out first because it rightly still names the Leaflet sheet; only the
    // rest of the page must be free of it.
    const head = html.replace(/<template[\s\S]*?<\/template>/, '');
    expect(head).not.toContain('leaflet');
    expect(head).toContain(`<link rel="stylesheet" href="${OTHER}">`);
    // The page names the sheet twice, as a preload and as a style sheet, yet the template holds
    // one link, since equal addresses are merged.
    expect(html).toContain(
      `<template id="map-styles"><link rel="stylesheet" href="${LEAFLET}"></template></head>`,
    );
  });

  it('fails when the page links no style sheet for the map', () => {
    expect(() => deferSceneStyles(page([OTHER]))).toThrow(
      'The page links no style sheet for map-styles.',
    );
  });
});

describe('fontPreloads', () => {
  let dist: string;
  const put = (relative: string) => {
    const file = path.join(dist, relative);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, 'font');
  };
  beforeEach(() => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-page-'));
  });
  afterEach(() => fs.rmSync(dist, { recursive: true, force: true }));

  it('links each font at its hashed address, as the app fetches it', () => {
    put('assets/src/fonts/Roboto-400-latin.03f9e0dcf5d35f6d2abd36a3da8f6971.woff2');
    // Shares the start of its name with the font asked for. The lookup wants a dot and the hash
    // right after the base name, so this file does not count as a second copy.
    put('assets/src/fonts/Roboto-400-latin-ext.2164974922e0eb453544ef42b6934d15.woff2');
    put('assets/src/fonts/Ionicons.d137a5cea29cb2cb77c137eba3a1ecec.ttf');
    expect(
      fontPreloads(dist, ['src/fonts/Roboto-400-latin.woff2', 'src/fonts/Ionicons.ttf']),
    ).toEqual([
      '<link rel="preload" href="/assets/src/fonts/Roboto-400-latin.03f9e0dcf5d35f6d2abd36a3da8f6971.woff2" as="font" type="font/woff2" crossorigin>',
      '<link rel="preload" href="/assets/src/fonts/Ionicons.d137a5cea29cb2cb77c137eba3a1ecec.ttf" as="font" type="font/ttf" crossorigin>',
    ]);
  });

  // With no names, the font folder is not even created; the failed directory read then counts as 0
  // copies, the same as a folder without a match.
  it.each([
    ['missing', []],
    [
      'there twice',
      [
        'Ionicons.d137a5cea29cb2cb77c137eba3a1ecec.ttf',
        'Ionicons.0f31fa77a6c9007e446faaed32e21eb2.ttf',
      ],
    ],
  ])('fails when a font is %s', (_case, names) => {
    for (const name of names) put(`assets/src/fonts/${name}`);
    expect(() => fontPreloads(dist, ['src/fonts/Ionicons.ttf'])).toThrow(
      `The export should hold one copy of src/fonts/Ionicons.ttf, and holds ${names.length}`,
    );
  });
});

const BUNDLE = [
  '/_expo/static/js/web/__common-0123456789abcdef0123.js',
  '/_expo/static/js/web/index-0123456789abcdef0123.js',
];

describe('startAfterShell', () => {
  it('preloads the bundle and runs it from a start script written under its hash', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-start-'));
    try {
      // startAfterShell writes its script into this folder without creating it.
      fs.mkdirSync(path.join(dist, '_expo/static/js/web'), { recursive: true });
      const html = startAfterShell(
        dist,
        `<html><head><script src="/app-config.js" defer></script></head><body><div id="root"></div>${BUNDLE.map(
          (src) => `<script src="${src}" defer></script>`,
        ).join('')}</body></html>`,
      );
      // The settings script stays as it was, before the start script in document order.
      expect(html).toContain('<script src="/app-config.js" defer></script>');
      expect(html).toContain(
        `${BUNDLE.map((src) => `<link rel="preload" href="${src}" as="script" fetchpriority="low">`).join('')}</head>`,
      );
      const start =
        /<script src="(\/_expo\/static\/js\/web\/start-[0-9a-f]{20}\.js)" defer><\/script><\/body>/.exec(
          html,
        )![1]!;
      // The settings script and the start script remain; both bundle tags are gone, and their
      // preloads are link tags.
      expect(html.match(/<script /g)).toHaveLength(2);
      expect(fs.readFileSync(path.join(dist, start), 'utf8')).toBe(startScript(BUNDLE));
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });

  it('fails on a page without the bundle', () => {
    // The error comes before anything is written, so the shared temporary folder stays untouched.
    expect(() => startAfterShell(os.tmpdir(), '<html><head></head><body></body></html>')).toThrow(
      'The page loads no bundle script.',
    );
  });
});

/**
 * The state of an img element that the start script reads, plus the handlers it registers, kept by
 * event name so that a test can fire them.
 */
type Picture = { complete: boolean; naturalWidth: number; listeners: Record<string, () => void> };

/** Runs the start script in a page of fakes; says which scripts it added, when, in order. */
function runStart(options: { picture?: Picture; elementTiming?: boolean }) {
  const added: string[] = [];
  // Timers and frames are only queued here. Nothing in them runs until a test calls advance or
  // frame.
  const timers: { at: number; run: () => void }[] = [];
  const frames: (() => void)[] = [];
  let observer: (() => void) | undefined;
  let now = 0;
  const page = {
    document: {
      querySelector: (selector: string) =>
        selector === '#shell img[elementtiming]' && options.picture
          ? {
              ...options.picture,
              // The script sees a copy of the picture, but its handlers are stored on the test's
              // own object, where the test can reach them.
              addEventListener: (type: string, listener: () => void) => {
                options.picture!.listeners[type] = listener;
              },
            }
          : null,
      createElement: () => ({}),
      body: {
        // An entry reads "time address async", so one comparison covers the moment, the order and
        // the async flag.
        appendChild: (script: { src: string; async: boolean }) =>
          added.push(`${now} ${script.src} ${script.async}`),
      },
    },
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
    requestAnimationFrame: (run: () => void) => frames.push(run),
    PerformanceObserver: Object.assign(
      function (this: unknown, callback: (list: unknown, o: { disconnect: () => void }) => void) {
        // The callback is kept only once observe is called, so painted does nothing when the
        // script set up no observer.
        return { observe: () => (observer = () => callback({}, { disconnect: () => {} })) };
      },
      { supportedEntryTypes: options.elementTiming ? ['element', 'paint'] : ['paint'] },
    ),
  };
  // The script looks PerformanceObserver up on window and also uses it as a global, so the fake
  // page serves as its own window.
  (page as Record<string, unknown>).window = page;
  vm.runInNewContext(startScript(BUNDLE), page);
  // Moves the clock first and then runs what is due, earliest first, so an entry is stamped with
  // the new time and not with the timer's own. The queue is emptied before the loop: timers not
  // yet due go back in, and one added by a running callback waits for the next call, even with a
  // delay of 0.
  const advance = (ms: number) => {
    now += ms;
    for (const timer of timers.splice(0).sort((a, b) => a.at - b.at)) {
      if (timer.at <= now) timer.run();
      else timers.push(timer);
    }
  };
  return {
    added,
    frame: () => frames.splice(0).forEach((run) => run()),
    painted: () => observer?.(),
    advance,
  };
}

/**
 * A picture still loading has width 0 and a loaded one 800; passing true and 0 describes one that
 * finished by failing.
 */
const picture = (complete: boolean, naturalWidth = complete ? 800 : 0): Picture => ({
  complete,
  naturalWidth,
  listeners: {},
});
/**
 * The async flag has to be false, because scripts inserted from code otherwise run in whatever
 * order they arrive.
 */
const started = (at: number) => BUNDLE.map((src) => `${at} ${src} false`);

describe('the start script', () => {
  it('runs the bundle, in order, on the frame after a shell without a picture', () => {
    const page = runStart({});
    expect(page.added).toEqual([]);
    // The frame callback only sets a timer of 0 ms, so advance(0) is needed as well before the
    // scripts appear.
    page.frame();
    page.advance(0);
    expect(page.added).toEqual(started(0));
    // Once only.
    page.advance(5000);
    expect(page.added).toHaveLength(BUNDLE.length);
  });

  it("waits until the shell's picture has been painted, where the browser says so", () => {
    const page = runStart({ picture: picture(false), elementTiming: true });
    // Neither a frame nor 300 ms may start the bundle while the picture is unpainted and the limit
    // is not reached.
    page.frame();
    page.advance(300);
    expect(page.added).toEqual([]);
    page.painted();
    expect(page.added).toEqual(started(300));
  });

  it('starts on the frame after the picture has loaded where the browser does not say', () => {
    const shell = picture(false);
    const page = runStart({ picture: shell });
    page.advance(200);
    // Loaded is not yet painted, so the load handler only asks for a frame.
    shell.listeners.load!();
    expect(page.added).toEqual([]);
    page.frame();
    page.advance(0);
    expect(page.added).toEqual(started(200));
  });

  // The last value is the expected start time. A failure is reported at 100 ms and starts the
  // scripts directly, without a frame. In the other row nothing happens at 100 ms, and advancing
  // the remaining 900 reaches the 1000 ms limit.
  it.each([
    ['the picture fails', (shell: Picture) => shell.listeners.error!(), 100],
    ['the picture takes too long', () => {}, 1000],
  ])('starts at once when %s', (_case, happen, at) => {
    const shell = picture(false);
    const page = runStart({ picture: shell, elementTiming: true });
    page.advance(100);
    happen(shell);
    page.advance(at - 100);
    expect(page.added).toEqual(started(at));
  });

  it('does not wait for a picture that failed before the script ran', () => {
    // Complete with no width is how a browser shows a broken image. Its error event has already
    // passed, so the script takes the same path as for a shell without a picture.
    const page = runStart({ picture: picture(true, 0), elementTiming: true });
    page.frame();
    page.advance(0);
    expect(page.added).toEqual(started(0));
  });
});

describe('finishPage', () => {
  it('marks the start scripts, and only them, to be compiled as they load', () => {
    const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'gigrove-finish-'));
    const put = (relative: string, text = 'x') => {
      const file = path.join(dist, relative);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, text);
    };
    try {
      // finishPage throws unless it finds exactly one exported copy of each font and picture it
      // links, so all of them need a file.
      for (const source of [
        'src/resources/fonts/roboto/Roboto-400-latin.woff2',
        'src/resources/fonts/roboto/Roboto-700-latin.woff2',
        'src/resources/fonts/icons/FontAwesome.ttf',
        'src/resources/fonts/icons/Ionicons.ttf',
        'src/resources/discover-logo.png',
        'src/resources/placeholder.png',
      ]) {
        const ext = path.extname(source);
        // Gives names such as assets/src/resources/placeholder.0123456789abcdef.png, whose 16 hex
        // digits are the fewest the address lookup accepts.
        put(`assets/${source.slice(0, -ext.length)}.0123456789abcdef${ext}`);
      }
      for (const src of BUNDLE) put(src, `__r(0);`);
      const later = '/_expo/static/js/web/laterScreens-0123456789abcdef0123.js';
      // No script tag in the page names this file, so it has to stay unmarked.
      put(later, '__d(function(){},9,[]);');
      // The Leaflet links are required, since a page without them makes the scene style step
      // throw.
      put(
        'index.html',
        `<html><head><link rel="preload" href="${LEAFLET}" as="style"><link rel="stylesheet" href="${LEAFLET}"></head><body>${BUNDLE.map(
          (src) => `<script src="${src}" defer></script>`,
        ).join('')}</body></html>`,
      );
      finishPage(dist);
      for (const src of BUNDLE) {
        // The marker is put on a line of its own ahead of the code, which is otherwise unchanged.
        expect(fs.readFileSync(path.join(dist, src), 'utf8')).toBe(
          '//# allFunctionsCalledOnLoad\n__r(0);',
        );
      }
      expect(fs.readFileSync(path.join(dist, later), 'utf8')).toBe('__d(function(){},9,[]);');
    } finally {
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
