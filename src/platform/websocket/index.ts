/*
 * Builds the device client with the global WebSocket and default options.
 */
import { DeviceWebsocketClient } from './device_client';
import type { WebsocketClient } from './types';

export function createWebsocketClient(): WebsocketClient {
  return new DeviceWebsocketClient();
}
