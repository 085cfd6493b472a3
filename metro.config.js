const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The browser's fonts are WOFF2 files.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The developer pages are put in or left out at build time (EXPO_PUBLIC_DEVELOPER_PAGES); builds with and
// without them must not share cached transforms, or one would carry the other's choice.
config.cacheVersion = `${config.cacheVersion ?? ''}:developer-pages-${process.env.EXPO_PUBLIC_DEVELOPER_PAGES ?? 'off'}`;

module.exports = config;
