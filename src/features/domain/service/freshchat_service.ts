import type { AsyncResult } from '@/core/result';

/** Names the signed-in user to the chat service, with their latest session and car. */
export interface FreshchatService {
  setFreshchatUserProperties(): AsyncResult<void>;
  setFreshchatProfile(): AsyncResult<void>;
}
