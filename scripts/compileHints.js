// The start scripts run nearly all of their functions while the first screen is drawn: module
// factories, React, react-native-web and the navigators. The browser compiles a function lazily,
// on the main thread, the first time it is called; a script that starts with the hint below is
// compiled whole while it streams in, off the main thread. Browsers without the hint ignore the
// comment. Phones run Hermes bytecode and never see these files.
const fs = require('node:fs');
const path = require('node:path');

const CALLED_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Starts each of the given scripts (addresses under the export's folder) with the hint, once,
 * and moves its source map's lines down by the one line added.
 */
function markCalledOnLoad(outDir, scripts) {
  for (const address of scripts) {
    const file = path.join(outDir, address);
    const code = fs.readFileSync(file, 'utf8');
    if (code.startsWith(CALLED_ON_LOAD)) continue;
    fs.writeFileSync(file, CALLED_ON_LOAD + code);
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    // A leading ";" is an empty first line in the generated file.
    map.mappings = `;${map.mappings}`;
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

module.exports = { CALLED_ON_LOAD, markCalledOnLoad };
