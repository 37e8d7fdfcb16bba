/*
 * Connects the expo-updates module to the code-push interface and exports one shared adapter.
 * Checking needs only an enabled updater, while downloading also needs code signing in the app
 * configuration.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { StateError } from '@/core/errors';

import { isCodeSigningConfigured, type UpdatesConfig } from './signing';
import type { CodePushAdapter, CodePushStatus } from './types';

class ExpoUpdatesCodePush implements CodePushAdapter {
  get isAvailable(): boolean {
    const config = (Constants.expoConfig as { updates?: UpdatesConfig } | null)?.updates;
    return Updates.isEnabled && isCodeSigningConfigured(config);
  }

  currentPatchId(): string | null {
    // An embedded launch gives null whatever updateId holds, so the packaged code is not mistaken
    // for a patch.
    return Updates.isEmbeddedLaunch ? null : Updates.updateId;
  }

  async checkForUpdate(): Promise<CodePushStatus> {
    // checkForUpdateAsync rejects when the updater is disabled; answering "no update" spares
    // callers that error.
    if (!Updates.isEnabled) return { updateAvailable: false };
    const result = await Updates.checkForUpdateAsync();
    return { updateAvailable: result.isAvailable };
  }

  async downloadUpdate(): Promise<void> {
    // Refused unless the build verifies signatures: unsigned code is never fetched.
    if (!this.isAvailable) throw new StateError('Updates are not verified in this build; nothing is downloaded');
    // Kept for the next launch; reloadAsync is deliberately never called.
    await Updates.fetchUpdateAsync();
  }
}

export const codePush: CodePushAdapter = new ExpoUpdatesCodePush();
