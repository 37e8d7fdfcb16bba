import { lazyView } from '../lazy/lazy_view';
import type { PlatformWebViewProps } from './types';

/** Web preview: an iframe whose navigations are checked, fetched when the first web view is shown. */
export const PlatformWebView = lazyView<PlatformWebViewProps>(() => import('./frame_view').then((m) => m.PlatformWebView));
