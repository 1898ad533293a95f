const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The server, tests, benchmarks and build output are not part of the app bundle.
const outside = ['server', 'e2e', 'bench', 'dist', 'var', 'reports'].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\.]/g, '\\$&')}[/\\\\].*`),
);
config.resolver.blockList = outside;

module.exports = config;
