// Dynamic app config: app.json plus the packaged `.env` text (see scripts/env_text.js).
/* global __dirname */
const { buildEnvText, isStandInPreview } = require('./scripts/env_text');

module.exports = ({ config }) => ({
  ...config,
  extra: { ...(config.extra ?? {}), envText: buildEnvText({ root: __dirname }), standInPreview: isStandInPreview() },
  // The device map's Google Maps key comes from the build environment, never from the repository.
  plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: process.env.LUMO_GOOGLE_MAPS_API_KEY }]],
});
