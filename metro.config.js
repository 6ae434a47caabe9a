const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The icon font ships as woff2 only.
config.resolver.assetExts.push('woff2');
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

module.exports = config;
