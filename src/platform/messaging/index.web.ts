import type { ProtocolWebSocketConstructor } from '../websocket/browser_client';
import type { MessagingAdapter } from './types';
import { WebPushMessaging } from './web_push';

// No subprotocol carries the token here: the push socket takes it in its first frame.
const openBrowserSocket = (url: string) => new (globalThis.WebSocket as unknown as ProtocolWebSocketConstructor)(url);

/** The preview's push messages: the backend's push socket, configured by start-up once the locator is filled. */
export const messaging: MessagingAdapter = new WebPushMessaging(openBrowserSocket);
