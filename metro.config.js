// The bundler's transform cache is keyed by file contents and transform options, not by the
// EXPO_PUBLIC_* values the transform inlines: without this key a build could ship the API base
// of an earlier build. Each set of public values gets a cache of its own.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsHash = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');

config.cacheVersion = `${config.cacheVersion}-${settingsHash.slice(0, 16)}`;

// The web's QR decoder loads its WebAssembly from the app's own assets (services/qrDecoder.web.ts).
config.resolver.assetExts.push('wasm');

module.exports = config;
