import type { KeyValueStore } from '@/platform/key_value_store/types';
import type { SecureStorage } from '@/platform/secure_storage/types';

import { TypeCastError } from '../errors';

/** The preference key of the signed-in user's access token. */
export const ACCESS_TOKEN_KEY = 'access_token';
/** The preference key of the signed-in user's refresh token. */
export const REFRESH_TOKEN_KEY = 'refresh_token';

/** The preference key of the address the latest password-reset mail went to. */
export const FORGOT_PASSWORD_EMAIL_KEY = 'forgot_password_email';

/** The preference keys that hold sign-in credentials; they live in protected storage only. */
export const SECURE_PREFERENCE_KEYS: readonly string[] = [ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY];

function isSecure(key: string): boolean {
  return SECURE_PREFERENCE_KEYS.includes(key);
}

/**
 * The device preferences as the application uses them: texts and flags by
 * key over the plain key-value store, except the two sign-in tokens, which
 * are kept in the platform's protected storage. A token that an earlier
 * version left in the plain store is moved on first read (written to
 * protected storage, then removed from the plain store).
 *
 * Flags are stored as the texts "true" and "false"; any other text under a
 * flag key is a value of the wrong kind.
 */
export class PreferenceStorage {
  constructor(
    private readonly plain: KeyValueStore,
    private readonly secure: SecureStorage,
  ) {}

  reload(): Promise<void> {
    return this.plain.reload();
  }

  async getString(key: string): Promise<string | null> {
    if (!isSecure(key)) return this.plain.getItem(key);
    const protectedValue = await this.secure.getItem(key);
    if (protectedValue !== null) return protectedValue;
    const legacy = await this.plain.getItem(key);
    if (legacy === null) return null;
    await this.secure.setItem(key, legacy);
    await this.plain.removeItem(key);
    return legacy;
  }

  async setString(key: string, value: string): Promise<void> {
    if (!isSecure(key)) return this.plain.setItem(key, value);
    await this.secure.setItem(key, value);
    await this.plain.removeItem(key);
  }

  async getBool(key: string): Promise<boolean | null> {
    const text = await this.plain.getItem(key);
    if (text === null) return null;
    if (text === 'true') return true;
    if (text === 'false') return false;
    throw new TypeCastError(`The preference "${key}" does not hold a flag`);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.plain.setItem(key, value ? 'true' : 'false');
  }

  async containsKey(key: string): Promise<boolean> {
    return (await this.getString(key)) !== null;
  }

  async remove(key: string): Promise<void> {
    if (isSecure(key)) await this.secure.deleteItem(key);
    await this.plain.removeItem(key);
  }

  /** Removes every key, the protected tokens included. */
  async clear(): Promise<void> {
    await this.plain.clear();
    for (const key of SECURE_PREFERENCE_KEYS) await this.secure.deleteItem(key);
  }
}
