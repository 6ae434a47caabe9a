const crypto = require('crypto');
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

config.cacheStores = [new FileStore({ root: path.join(__dirname, '.cache', 'metro') })];

/**
 * A bundle for release inlines the EXPO_PUBLIC_* values it is built with, but Metro's transform
 * cache keys on the source and the transformer only: every cached module is kept per set of values,
 * so that a build never takes a module transformed with another build's settings.
 */
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return crypto.createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

config.cacheVersion = `${config.cacheVersion}:${publicSettingsKey(process.env)}`;

module.exports = config;
