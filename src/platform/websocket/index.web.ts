/*
 * Builds the browser client with the global WebSocket and default options.
 */
import { BrowserWebsocketClient } from './browser_client';
import type { WebsocketClient } from './types';

export function createWebsocketClient(): WebsocketClient {
  return new BrowserWebsocketClient();
}
