// The bundler's transform cache is keyed by file contents and transform options, not by the
// EXPO_PUBLIC_* values the transform inlines: without this key a build could ship the API base
// of an earlier build. Each set of public values gets a cache of its own.
const { createHash } = require('node:crypto');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsHash = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex');

config.cacheVersion = `${config.cacheVersion}-${settingsHash.slice(0, 16)}`;

// The web build ships its fonts as WOFF2.
config.resolver.assetExts.push('woff2');

// The toolkit loads the full icon set (under either of its names) for the few icons it draws by
// itself, even when every icon goes through the app's renderer: its glyph map alone is 60 KB
// gzipped, its font 1.3 MB. The app's own set holds those glyphs too (src/widgets/AppIconSet.ts).
const fullIconSets = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const appIconSet = join(__dirname, 'src/widgets/AppIconSet.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(context, fullIconSets.has(moduleName) ? appIconSet : moduleName, platform);

// The web's QR decoder loads its WebAssembly from the app's own assets (services/qrDecoder.web.ts).
config.resolver.assetExts.push('wasm');

module.exports = config;
