// Metro configuration: Expo's defaults, with a cache key that follows the packaged `.env` text.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { buildEnvText } = require('./scripts/env_text');

const config = getDefaultConfig(__dirname);

// The env text reaches the bundle through the app config, which Metro's transform cache does not
// key on: without this, a build for another backend address could reuse modules transformed for
// the previous one (checkouts on one machine share the cache).
const envText = buildEnvText({ root: __dirname }) ?? '';
config.cacheVersion = `${config.cacheVersion ?? ''}:env-${createHash('sha256').update(envText).digest('hex').slice(0, 16)}`;

module.exports = config;
