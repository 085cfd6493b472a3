const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The browser gets our pictures as the WebP copies that scripts/build_assets.ts writes beside them, at about half the
// bytes; the phone keeps the PNG and JPEG files.
const ownPicture = /\.(png|jpg)$/;
const assetsDir = path.join(__dirname, 'assets') + path.sep;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolution.type !== 'assetFiles') return resolution;
  const [file] = resolution.filePaths;
  const copy = file?.replace(ownPicture, '.webp');
  if (!file?.startsWith(assetsDir) || copy === file || !fs.existsSync(copy)) return resolution;
  return { type: 'assetFiles', filePaths: [copy] };
};

// The developer pages are put in or left out at build time (EXPO_PUBLIC_DEVELOPER_PAGES); builds with and
// without them must not share cached transforms, or one would carry the other's choice.
config.cacheVersion = `${config.cacheVersion ?? ''}:developer-pages-${process.env.EXPO_PUBLIC_DEVELOPER_PAGES ?? 'off'}`;

module.exports = config;
