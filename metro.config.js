// Expo's own Metro configuration, with the web export's shared code kept off the login path.
const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/metro/sharedChunks');

module.exports = getDefaultConfig(__dirname);
