import type { CodePushAdapter, CodePushStatus } from './types';

/** Web preview: the page is the latest code; there is nothing to patch. */
export const codePush: CodePushAdapter = {
  isAvailable: false,
  currentPatchId: () => null,
  checkForUpdate: (): Promise<CodePushStatus> => Promise.resolve({ updateAvailable: false }),
  downloadUpdate: () => Promise.resolve(),
};
