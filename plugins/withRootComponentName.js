// The native hosts start the component registered as "main" by default; ours is "Gigrove".
const { withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The entry must register a component under this exact name, or the native hosts ask AppRegistry
 * for one it does not know.
 */
const NAME = 'Gigrove';

/**
 * Swaps the first match only; a source already holding the replacement comes back unchanged, and
 * one with neither throws, stopping the config run.
 */
function replaceOnce(source, pattern, replacement, file) {
  if (source.includes(replacement)) return source;
  if (!pattern.test(source))
    throw new Error(`withRootComponentName: no module name found in ${file}`);
  return source.replace(pattern, replacement);
}

module.exports = function withRootComponentName(config) {
  config = withMainActivity(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /getMainComponentName\(\): String = "[^"]*"/,
      `getMainComponentName(): String = "${NAME}"`,
      'MainActivity',
    );
    return mod;
  });
  return withAppDelegate(config, (mod) => {
    mod.modResults.contents = replaceOnce(
      mod.modResults.contents,
      /withModuleName: "[^"]*"/,
      `withModuleName: "${NAME}"`,
      'AppDelegate',
    );
    return mod;
  });
};

// Set after the export above, since it hangs on that function.
module.exports.ROOT_COMPONENT_NAME = NAME;
