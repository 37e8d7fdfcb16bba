import { type ReactNode, useState } from 'react';

import { DefaultState, DefaultStateFailed } from '@/core/bloc/default_state';
import { TreeHolders } from '@/core/bloc/tree_holders';
import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { LocationDeniedFailure, LocationOffFailure } from '@/features/domain/failures/station/station_failures';
import { useFocusedHolderListener } from '@/features/presentation/utils/routes/route_focus';
import { LOCATION_CUBIT, LocationCubit } from '@/features/station/application/location_cubit';

import { CustomErrorScreenWidget } from '../custom_error_screen_widget';
import { CustomPermissionWidget } from './custom_permission_widget';

/** What a location-gated page shows for the location state. */
export type LocationGateView = 'content' | 'wallDenied' | 'wallOff' | 'error';

/**
 * Refused permission and location off show the wall (with and without
 * "Continue"); any other failure the error screen; everything else (the
 * check still running, or a position) the page itself.
 */
export function locationGateView(state: DefaultState): LocationGateView {
  if (!(state instanceof DefaultStateFailed)) return 'content';
  if (state.failure instanceof LocationDeniedFailure) return 'wallDenied';
  if (state.failure instanceof LocationOffFailure) return 'wallOff';
  return 'error';
}

/**
 * Makes and owns a `LocationCubit`, runs the location check when first
 * shown, offers the holder to everything below (`LOCATION_CUBIT`), and shows
 * the permission wall or the error screen in place of `children` while
 * location is unavailable. Only a gate in front follows the location state:
 * one covered by another page keeps what it shows until it is back in front.
 */
export function LocationGate({
  createHolder = () => new LocationCubit(),
  children,
}: {
  readonly createHolder?: () => LocationCubit;
  readonly children: ReactNode;
}) {
  const holder = useOwnedHolder(createHolder, (h) => void h.run());
  const [view, setView] = useState(() => locationGateView(holder.state));
  useFocusedHolderListener(holder, (state) => setView(locationGateView(state)));
  return (
    <TreeHolders entries={[[LOCATION_CUBIT, holder]]}>
      {view === 'content' ? children : null}
      {view === 'wallDenied' || view === 'wallOff' ? <CustomPermissionWidget denied={view === 'wallDenied'} /> : null}
      {view === 'error' ? <CustomErrorScreenWidget onRefresh={() => void holder.run()} /> : null}
    </TreeHolders>
  );
}
