/*
 * Checks the project's configuration against the packages the web export relies on, without
 * running an export. One test asks Expo's own code which router directory it would use, and the
 * other sends Leaflet's real style sheet through the project's PostCSS plugins and inspects the
 * addresses that remain.
 */
import fs from 'node:fs';
import path from 'node:path';

import postcss from 'postcss';

const root = path.resolve(__dirname, '..');
// Expo's own config reader and router-root rule, as its CLI uses them.
const expoDir = path.dirname(require.resolve('expo/package.json'));
/**
 * Resolves from Expo's own folder, so packages nested beneath it are found too.
 */
const fromExpo = (id: string) => require(require.resolve(id, { paths: [expoDir] }));

describe('the web build configuration', () => {
  it('names a router root, so the CLI neither takes src/app for one nor says so', () => {
    const { getConfig } = fromExpo('@expo/config');
    const { getRouterDirectoryModuleIdWithManifest } = fromExpo(
      '@expo/cli/build/src/start/server/metro/router',
    );
    const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      const routerRoot = getRouterDirectoryModuleIdWithManifest(root, exp);
      expect(routerRoot).not.toBe('src/app');
      // The configured root has to be a folder that does not exist, so no source folder is read as
      // routes.
      expect(fs.existsSync(path.join(root, routerRoot))).toBe(false);
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
    }
  });

  it("puts the pictures Leaflet's style sheet names into it, leaving no address Metro cannot bundle", async () => {
    const sheet = require.resolve('leaflet/dist/leaflet.css');
    const { plugins } = require('../postcss.config.js');
    const { css } = await postcss(plugins).process(fs.readFileSync(sheet, 'utf8'), { from: sheet });

    // The back reference makes the closing quote match the opening one; group 2 is the bare
    // address.
    const urls = [...css.matchAll(/url\(\s*(['"]?)([^'")]+)\1\s*\)/g)].map((match) => match[2]!);
    // Metro's CSS step accepts data addresses, fragment ids, site paths and full addresses only.
    expect(urls.filter((url) => !/^(data:|#|\/|https?:)/.test(url))).toEqual([]);
    const layers = fs.readFileSync(path.join(path.dirname(sheet), 'images/layers.png'));
    expect(urls).toContain(`data:image/png;base64,${layers.toString('base64')}`);
    // A fragment address names no file, so it has to come through unchanged.
    expect(urls).toContain('#default#VML');
  });
});
