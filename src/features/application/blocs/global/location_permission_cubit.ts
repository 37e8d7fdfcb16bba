import { StateHolder } from '@/core/bloc/state_holder';
import type { LocationPermission } from '@/platform/location/types';

/** The location-permission value the application root provides; it starts undetermined and has no operations. */
export class LocationPermissionCubit extends StateHolder<LocationPermission> {
  constructor(initial: LocationPermission = 'undetermined') {
    super(initial);
  }
}
