// Dynamic app config: app.json plus the packaged `.env` text (see scripts/env_text.js).
/* global __dirname */
const { buildEnvText } = require('./scripts/env_text');

module.exports = ({ config }) => ({
  ...config,
  extra: { ...(config.extra ?? {}), envText: buildEnvText({ root: __dirname }) },
});
