const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { proxyToFestivalServer } = require('./scripts/devProxy');
const { writeValibotSubset } = require('./scripts/valibotSubset');

const config = getDefaultConfig(__dirname);

// The server, tests, benchmarks and build output are not part of the app bundle.
const outside = ['server', 'e2e', 'bench', 'dist', 'var', 'reports', 'scripts'].map(
  (dir) => new RegExp(`^${path.join(__dirname, dir).replace(/[/\\.]/g, '\\$&')}[/\\\\].*`),
);
config.resolver.blockList = outside;

// The browser's Roboto comes as WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// valibot as far as the app uses it (Metro bundles whole packages).
const valibotSubset = writeValibotSubset();
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'valibot'
    ? { type: 'sourceFile', filePath: valibotSubset }
    : context.resolveRequest(context, moduleName, platform);

// `npm run dev`: the web app from Metro talks to the festival server started beside it.
const festivalPort = Number(process.env.PORT || 8080);
config.server.enhanceMiddleware = (middleware) => {
  const proxy = proxyToFestivalServer(festivalPort);
  return (req, res, next) => proxy(req, res, () => middleware(req, res, next));
};

module.exports = config;
