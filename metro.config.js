// Metro settings for `expo start` and `expo export` (the bench's bare app has its own, in scripts/bench/bare-app).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { buildSettingsKey } = require('./scripts/build/settingsKey');

const config = getDefaultConfig(__dirname);

// The transform cache is keyed on the inlined build settings (see settingsKey.js).
config.cacheVersion = `${config.cacheVersion ?? ''}|${buildSettingsKey(process.env)}`;

// The browser build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// expo-font's browser loader writes @font-face rules into a <style> element as text, which the page's
// content security policy refuses; ours hands each face to the browser's font set instead.
const fontLoader = path.join('expo-font', 'build', 'ExpoFontLoader.web.js');
const ownFontLoader = path.join(__dirname, 'src', 'values', 'webFontLoader.ts');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile') {
    if (resolved.filePath.endsWith(fontLoader)) return { type: 'sourceFile', filePath: ownFontLoader };
  }
  return resolved;
};

module.exports = config;
