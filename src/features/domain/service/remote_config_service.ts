/** The remotely published keys the client reads, with their reader's type. */
export const REMOTE_CONFIG_KEYS = {
  websocketBaseUrl: 'websocket_base_url',
  sessionPowerConsumptionTimer: 'session_power_consumption_timer',
  sessionChargeInitializeTimer: 'session_charge_initialize_timer',
  isMaintenance: 'is_maintenance',
  version: 'version',
  versionCode: 'version_code',
  buildUrl: 'build_url',
  termsUpdateTimestamp: 'terms_update_timestamp',
  termsUpdateDialog: 'terms_update_dialog',
  maxAmountSpiel: 'max_amount_spiel',
  minChargePrice: 'min_charge_price',
  maxChargePrice: 'max_charge_price',
  privacyUrl: 'privacy_url',
  termsUrl: 'terms_url',
  brevanPartnerId: 'brevan_partner_id',
  shorebirdTimer: 'shorebird_timer',
} as const;

export type RemoteConfigKey = (typeof REMOTE_CONFIG_KEYS)[keyof typeof REMOTE_CONFIG_KEYS];

/**
 * Switches, limits, links and addresses published remotely. The getters read
 * the values already activated and never fail; a key without a value reads
 * as "", 0, 0.0 or false.
 */
export interface RemoteConfigService {
  initialize(): Promise<void>;
  getConfigString(key: string): Promise<string>;
  getConfigInt(key: string): Promise<number>;
  getConfigDouble(key: string): Promise<number>;
  getConfigBool(key: string): Promise<boolean>;
  /** Fetches (within the minimum interval: from what was fetched) and reads "shorebird_timer"; a failed fetch is thrown. */
  getShorebirdTimer(): Promise<number>;
}
