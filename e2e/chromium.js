// Finds the Chromium the browser journeys drive: CHROMIUM_PATH, else the first one on PATH.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The first executable of one of `names` in the folders of env.PATH, or null. */
function findOnPath(names, env = process.env) {
  for (const dir of (env.PATH || '').split(path.delimiter).filter(Boolean)) {
    for (const name of names) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return findOnPath(NAMES, env);
}

const INSTALL_HINT =
  'Chromium is needed for the browser tests and was not found on PATH or in CHROMIUM_PATH: ' +
  'install it (Debian/Ubuntu: sudo apt-get install -y chromium; macOS: brew install --cask chromium) ' +
  'or set CHROMIUM_PATH to the browser executable.';

module.exports = { findChromium, findOnPath, INSTALL_HINT };
