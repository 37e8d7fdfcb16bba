// Metro's transform cache is shared by every checkout and build on the machine, and
// the app config (with the packaged `.env` text) is inlined into a library module
// when that module is transformed. The config's hash goes into every cache key, so
// a build never reuses a module transformed under another config (such as another
// stand-in address).
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const appConfig = require('./app.config.js');
const appJson = require('./app.json');

const config = getDefaultConfig(__dirname);
const built = JSON.stringify(appConfig({ config: appJson.expo }));
config.cacheVersion = createHash('sha256').update(built).digest('hex').slice(0, 16);

// expo-camera's web scanner falls back to a decoder that downloads its code from a CDN; the
// preview resolves it to the bundled jsQR detector of the camera adapter instead.
const BARCODE_DETECTOR = require.resolve('./src/platform/camera/jsqr_barcode_detector.ts');
// A build-time switch of the entry, for the start-up benchmark's blank page: LUMO_WEB_ENTRY names
// a file of this project that is bundled in place of index.ts, with everything else unchanged.
const entry = process.env.LUMO_WEB_ENTRY;
const mainModule = path.join(__dirname, 'index.ts');
const replacement = entry ? path.resolve(__dirname, entry) : undefined;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'barcode-detector' && platform === 'web') return { type: 'sourceFile', filePath: BARCODE_DETECTOR };
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (replacement && resolved.type === 'sourceFile' && resolved.filePath === mainModule) {
    return { type: 'sourceFile', filePath: replacement };
  }
  return resolved;
};

// In the web preview a module is evaluated when its first import is used rather than when its
// importer loads, so the first page does not wait for every module it merely refers to (the
// locator's services, the screens behind its buttons) to run.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const chosen = await getTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
