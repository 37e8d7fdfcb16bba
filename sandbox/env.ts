// The backend paths the client is configured with, read from config/sandbox.env so the stand-in
// answers exactly the addresses the web preview and the tests call.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseEnv } from '@/core/config/env_parser';

export type EnvMap = Readonly<Record<string, string>>;

export function loadEnv(file = join(__dirname, '..', 'config', 'sandbox.env')): EnvMap {
  // The client's own reader, so the stand-in and the app cannot read the file differently.
  return Object.fromEntries(parseEnv(readFileSync(file, 'utf8')));
}

/** Every path key the client uses; a missing one would leave an operation unserved. */
export const PATH_KEYS = [
  'ENDPOINT_ACTIVITIES',
  'ENDPOINT_CHARGER_STATUS',
  'ENDPOINT_CHARGE_NOW',
  'ENDPOINT_CHARGE_SCAN',
  'ENDPOINT_COMPUTE',
  'ENDPOINT_CPO',
  'ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN',
  'ENDPOINT_EXTEND',
  'ENDPOINT_FORGOT',
  'ENDPOINT_GET_ALL_RESERVE',
  'ENDPOINT_GET_RESERVE',
  'ENDPOINT_GET_RESERVERVATION_PENALTY',
  'ENDPOINT_LOGIN',
  'ENDPOINT_MEMBERSHIP_MEMBER_REWARD',
  'ENDPOINT_PARTNER',
  'ENDPOINT_PARTNER_URL',
  'ENDPOINT_PAYMENT',
  'ENDPOINT_PAYMENT_METHOD',
  'ENDPOINT_PROFILE',
  'ENDPOINT_PROFILE_PASSWORD',
  'ENDPOINT_PROFILE_VEHICLE',
  'ENDPOINT_REGISTRATION',
  'ENDPOINT_RESERVE',
  'ENDPOINT_SEND_FORGOT',
  'ENDPOINT_SEND_VERIFICATION',
  'ENDPOINT_SETTLE_BALANCE',
  'ENDPOINT_SSO',
  'ENDPOINT_STATION_DETAILS',
  'ENDPOINT_STATION_LIST',
  'ENDPOINT_TRANSACTIONS',
  'ENDPOINT_VEHICLE_CONNECTORS',
  'ENDPOINT_VEHICLE_MAKES',
  'ENDPOINT_VEHICLE_MODELS',
  'ENDPOINT_VERIFY_FORGOT',
] as const;

export type PathKey = (typeof PATH_KEYS)[number];

export function requirePaths(env: EnvMap): Record<PathKey, string> {
  const out = {} as Record<PathKey, string>;
  for (const key of PATH_KEYS) {
    const value = env[key];
    if (value === undefined || value === '') throw new Error(`sandbox.env lacks ${key}`);
    out[key] = value;
  }
  return out;
}
