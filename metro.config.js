// Expo's own Metro configuration, with each module of the web export in one file and the code
// that screens share kept off the login path (see scripts/metro/sharedChunks.js).
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/metro/sharedChunks');

const config = getDefaultConfig(__dirname);

// `import()` that fetches a screen's chunk together with the shared chunks it needs.
config.transformer.asyncRequireModulePath = require.resolve('./scripts/metro/asyncRequire');

// Texts as they are rather than as \u escapes: the interface is in Russian, and six characters for
// each letter made its catalogue the largest file of the login screen. The web server names the
// scripts UTF-8; Hermes reads UTF-8 sources.
const { minifierConfig } = config.transformer;
config.transformer.minifierConfig = { ...minifierConfig, output: { ...minifierConfig.output, ascii_only: false } };

module.exports = config;

// On the web, a module runs when its first import is used rather than when its importer loads:
// what the login screen imports but only calls later (the API, the outbox, the errors' texts) no
// longer runs before its first paint. Expo keeps the imports with side effects where they are;
// `expo` itself runs first too, as before: it installs the loader that `import()` fetches chunks
// with, which the English texts need before the first screen.
config.transformer.getTransformOptions = async (entryPoints, options) => ({
  transform: {
    experimentalImportSupport: true,
    inlineRequires: options.platform === 'web',
    nonInlinedRequires: ['expo'],
  },
});
