// Metro's transform cache is shared by every checkout and build on the machine, and
// the app config (with the packaged `.env` text) is inlined into a library module
// when that module is transformed. The config's hash goes into every cache key, so
// a build never reuses a module transformed under another config (such as another
// stand-in address).
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const appConfig = require('./app.config.js');
const appJson = require('./app.json');

const config = getDefaultConfig(__dirname);
const built = JSON.stringify(appConfig({ config: appJson.expo }));
config.cacheVersion = createHash('sha256').update(built).digest('hex').slice(0, 16);

module.exports = config;
