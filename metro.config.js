// Expo's defaults, with requires inlined: a module's code runs when it is first used,
// not when the module that imports it loads, so start-up runs only what the first
// screen uses.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
