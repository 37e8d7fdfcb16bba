// The web build inlines the same app config, so the preview reads the embedded text as the device
// does; the stand-in preview may also be handed its backend by the page that serves it.
import Constants from 'expo-constants';

import { expoConfigAsset } from './expo_config_asset';
import { STAND_IN_BACKEND_META, withServedBackend } from './stand_in_backend_rules';
import type { ConfigAsset } from './types';

/** The built text, with the backend the serving page hands over where that is allowed. */
export function servedConfigAsset(
  built: ConfigAsset,
  standInPreview: () => boolean,
  handed: () => unknown,
): ConfigAsset {
  return {
    async readEnvText(): Promise<string | undefined> {
      const text = await built.readEnvText();
      // Nothing of the page is read unless the build is the stand-in preview.
      return standInPreview() ? withServedBackend(text, { standInPreview: true, handed: handed() }) : text;
    },
  };
}

export const configAsset: ConfigAsset = servedConfigAsset(
  expoConfigAsset,
  () => (Constants.expoConfig?.extra as { standInPreview?: unknown } | undefined)?.standInPreview === true,
  () => globalThis.document?.querySelector(`meta[name="${STAND_IN_BACKEND_META}"]`)?.getAttribute('content') ?? undefined,
);
