import { REMOTE_CONFIG_KEYS } from '@/features/domain/service/remote_config_service';
import { pushSocketAddress, WebPushMessaging } from '@/platform/messaging/web_push';

import { getAccessToken } from '../http/http_request';
import { FirebaseMessagingToken, RemoteConfigServiceToken } from '../locator/locator_tokens';
import type { ServiceLocator } from '../locator/service_locator';

/**
 * Tells the preview's push socket where the backend is (beside the live
 * channel's configured address) and how to read the signed-in account's
 * access token; both are read at each connection. A device's messaging needs
 * neither and is left alone.
 */
export function wireWebPush(locator: ServiceLocator): void {
  const adapter = locator.get(FirebaseMessagingToken);
  if (!(adapter instanceof WebPushMessaging)) return;
  adapter.configure({
    address: async () =>
      pushSocketAddress(await locator.get(RemoteConfigServiceToken).getConfigString(REMOTE_CONFIG_KEYS.websocketBaseUrl)),
    accessToken: async () => (await getAccessToken()) ?? null,
  });
}
