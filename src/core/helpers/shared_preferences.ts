import { corePlatform } from './core_platform';

export const EXTENSION_DONT_SHOW_AGAIN = 'extension_dont_show_again';

/** The text under the key, read after reloading the store (tokens from protected storage). */
export async function sharedPrefReadString(key: string): Promise<string | undefined> {
  const preferences = corePlatform().preferences;
  await preferences.reload();
  return (await preferences.getString(key)) ?? undefined;
}

/** The session-extension reminder flag, or undefined when it was never stored. */
export async function sharedPrefReadBool(): Promise<boolean | undefined> {
  const preferences = corePlatform().preferences;
  await preferences.reload();
  return (await preferences.getBool(EXTENSION_DONT_SHOW_AGAIN)) ?? undefined;
}

/** Stores the session-extension reminder flag and waits until it is written. */
export async function sharedPrefSetBool(value: boolean): Promise<void> {
  const preferences = corePlatform().preferences;
  await preferences.reload();
  await preferences.setBool(EXTENSION_DONT_SHOW_AGAIN, value);
}
