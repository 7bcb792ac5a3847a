// Metro settings for `expo start` and `expo export` (the bench's bare app has its own, in scripts/bench/bare-app).
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/build/settingsKey');

const config = getDefaultConfig(__dirname);

// The transform cache is keyed on the inlined build settings (see settingsKey.js).
config.cacheVersion = `${config.cacheVersion ?? ''}|${buildSettingsKey(process.env)}`;

// The browser build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

module.exports = config;
