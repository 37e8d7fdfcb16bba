// Metro configuration: Expo's defaults, with the transform cache keyed by the app config.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { buildEnvText } = require('./scripts/env_text');

const config = getDefaultConfig(__dirname);

// The app config, with the embedded .env text, is inlined into transformed files, but Metro's cache
// key does not cover it: without this, a build against another backend address (another port, another
// checkout sharing the machine's cache) could reuse a file that embeds the old address.
config.cacheVersion = createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.json')))
  .update(buildEnvText({ root: __dirname }) ?? '')
  .digest('hex');

module.exports = config;
