import { lazyView } from '../lazy/lazy_view';
import type { PlatformMapViewProps } from './types';

/** Web preview: a Leaflet map, whose code (with Leaflet) is fetched when the first map is shown. */
export const PlatformMapView = lazyView<PlatformMapViewProps>(() => import('./leaflet_map_view').then((m) => m.PlatformMapView));
