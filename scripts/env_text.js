/**
 * Build-time packaging of the `.env` configuration (used by app.config.js).
 *
 * The env file is chosen by LUMO_ENV_FILE (default `.env`; the web preview
 * and browser tests use `config/sandbox.env`). Its text is embedded in the
 * app config as `extra.envText`; a missing file embeds nothing, so start-up
 * stops with a file-not-found error instead of running unconfigured.
 *
 * Secrets of a real build come from the build's environment: when
 * LUMO_API_KEY_PROD or LUMO_PLACES_API_KEY is set there, a line giving
 * API_KEY_PROD or PLACES_API_KEY that value is put before the file's text,
 * and since the first occurrence of a key wins, it replaces whatever the
 * file says. (Distinct names, so that a developer's `.env`, which the Expo
 * CLI also loads into the environment, never leaks into another env file.)
 *
 * The preview tooling (e2e/browser.mjs) marks its build as the stand-in
 * preview with LUMO_STAND_IN_PREVIEW=1: such a build takes its backend from
 * the page that serves it when that is this machine's stand-in (see
 * src/platform/config_asset/stand_in_backend_rules.ts). No other build is
 * marked.
 */
const fs = require('node:fs');
const path = require('node:path');

/** The env key of each secret and the build-environment variable it comes from. */
const SECRET_KEYS = { API_KEY_PROD: 'LUMO_API_KEY_PROD', PLACES_API_KEY: 'LUMO_PLACES_API_KEY' };

function secretLine(key, value) {
  if (/['\r\n]/.test(value)) throw new Error(`${SECRET_KEYS[key]} holds a quote or a line break`);
  return `${key}='${value}'`;
}

/** The env text to embed, or undefined when the chosen file does not exist. */
function buildEnvText({ root, env = process.env }) {
  const file = path.resolve(root, env.LUMO_ENV_FILE || '.env');
  if (!fs.existsSync(file)) return undefined;
  const text = fs.readFileSync(file, 'utf8');
  const secrets = Object.entries(SECRET_KEYS)
    .filter(([, variable]) => typeof env[variable] === 'string' && env[variable] !== '')
    .map(([key, variable]) => secretLine(key, env[variable]));
  return secrets.length > 0 ? `${secrets.join('\n')}\n${text}` : text;
}

/** Whether the build is the stand-in preview: only when the build environment says exactly so. */
function isStandInPreview({ env = process.env } = {}) {
  return env.LUMO_STAND_IN_PREVIEW === '1';
}

module.exports = { buildEnvText, isStandInPreview, SECRET_KEYS };
