// Exports the blank app in this folder for the web as the app is exported (the same Expo CLI,
// flags, Babel preset and Metro defaults, compressed copies beside the files), from a project
// folder of its own under node_modules/.cache that takes its packages from the app's.
import fs from 'node:fs';
import path from 'node:path';

import { precompress } from '../../scripts/precompress.js';
import { expoExport } from '../../scripts/webBuild.js';

const SOURCES = ['App.tsx', 'index.ts'];

const PACKAGE = { name: 'gigrove-blank', private: true, main: 'index.ts' };
// The app's web settings: Metro, one page, a favicon (without one the browser's request for it
// fails in the console).
const APP = {
  expo: {
    name: 'Blank',
    slug: 'blank',
    web: { bundler: 'metro', output: 'single', favicon: './favicon.png' },
  },
};
// Metro's defaults, also watching the app's node_modules, where the packages are.
const metroConfig = (nodeModules: string) =>
  [
    "const { getDefaultConfig } = require('expo/metro-config');",
    'const config = getDefaultConfig(__dirname);',
    `config.watchFolders = [${JSON.stringify(nodeModules)}];`,
    'module.exports = config;',
  ].join('\n');

export type BlankBuild = { webDir: string; remove: () => void };

/** The blank app's web export; `remove` deletes its project folder and the export with it. */
export async function buildBlankApp(root: string): Promise<BlankBuild> {
  const cache = path.join(root, 'node_modules', '.cache');
  fs.mkdirSync(cache, { recursive: true });
  const project = fs.mkdtempSync(path.join(cache, 'bench-blank-'));
  const remove = () => fs.rmSync(project, { recursive: true, force: true });
  try {
    for (const name of SOURCES) {
      fs.copyFileSync(path.join(root, 'bench', 'blankApp', name), path.join(project, name));
    }
    fs.copyFileSync(path.join(root, 'babel.config.js'), path.join(project, 'babel.config.js'));
    fs.copyFileSync(
      path.join(root, 'src', 'resources', 'favicon.png'),
      path.join(project, 'favicon.png'),
    );
    fs.writeFileSync(path.join(project, 'package.json'), JSON.stringify(PACKAGE));
    fs.writeFileSync(path.join(project, 'app.json'), JSON.stringify(APP));
    fs.writeFileSync(
      path.join(project, 'metro.config.js'),
      metroConfig(path.join(root, 'node_modules')),
    );
    const webDir = path.join(project, 'dist');
    const status = await expoExport(project, webDir, process.env);
    if (status !== 0 || !fs.existsSync(path.join(webDir, 'index.html'))) {
      throw new Error('the blank app did not export (see the bundler output above)');
    }
    await precompress(webDir);
    return { webDir, remove };
  } catch (error) {
    remove();
    throw error;
  }
}
