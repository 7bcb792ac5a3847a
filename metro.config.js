// Metro settings shared by `expo start`, `expo export` and the bench's bare app.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Metro keeps transformed files across runs, and the inlined EXPO_PUBLIC_* values are part of what it
// keeps. Keying the cache on the build kind means a store export after a development one is
// transformed again instead of reusing code that still carries the development hooks.
config.cacheVersion = `${config.cacheVersion ?? ''}|trellum-dev=${process.env.EXPO_PUBLIC_TRELLUM_DEV ?? ''}`;

// The browser build's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Paper loads a glyph map for its own icons as soon as it is imported. Its icon module is replaced by
// ours, which fetches the icon set only when a Paper component actually draws an icon.
const paperIcon = path.join('react-native-paper', 'lib', 'module', 'components', 'MaterialCommunityIcon.js');
const ownPaperIcon = path.join(__dirname, 'src', 'components', 'icons', 'PaperIcon.tsx');
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolved.type === 'sourceFile' && resolved.filePath.endsWith(paperIcon)) {
    return { type: 'sourceFile', filePath: ownPaperIcon };
  }
  return resolved;
};

module.exports = config;
