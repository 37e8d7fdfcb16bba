import type { ComponentType } from 'react';

import { type NavigationEnum } from '@/core/enumerations/default_enums';
import { StateError } from '@/core/errors';
import type { VehicleInfoEntity } from '@/features/domain/entities/user_related_collections/vehicle_entities';

import { NamedPageRoute, type PageRoute } from './named_page_route';

/** What the dashboard opens with: the tab shown first (the station tab when absent). */
export interface DashboardRouteProps {
  readonly tab?: NavigationEnum;
}

type NoProps = Record<string, never>;

/**
 * The screens that shared parts and other flows open by name: the home after sign-in, which
 * every flow returns to, the first page, which sign-out returns to, and the screens the first
 * start leads on to. Naming them here instead of importing them keeps the screens a screen is
 * built from free of the screens it leads to (the dashboard draws every tab, and the tabs lead
 * back to it). The application root hands the list in before its first screen is drawn; the web
 * preview's list fetches its later screens when the first of them opens.
 */
export interface ScreensList {
  readonly DashboardScreen: ComponentType<DashboardRouteProps>;
  readonly LandingPage: ComponentType<NoProps>;
  readonly MembershipDeeplinkScreen: ComponentType<NoProps>;
  readonly SetupProfileScreen: ComponentType<{ readonly isEdit: boolean; readonly email?: string }>;
  readonly VehicleListScreen: ComponentType<{ readonly selectedVehicle?: VehicleInfoEntity }>;
  readonly WalkthroughScreen: ComponentType<NoProps>;
}

let source: (() => ScreensList) | undefined;

/** Hands in the screens list, read when a named screen is first drawn. */
export function provideScreens(screens: () => ScreensList): void {
  source = screens;
}

function slot<K extends keyof ScreensList>(name: K): ScreensList[K] {
  function Slot(props: object) {
    if (!source) throw new StateError(`${name} cannot be drawn: the application root has not handed in the screens list`);
    const Screen = source()[name] as ComponentType<object>;
    return <Screen {...props} />;
  }
  Slot.displayName = name;
  return Slot as ScreensList[K];
}

export const DashboardScreen = slot('DashboardScreen');
export const LandingPage = slot('LandingPage');
export const MembershipDeeplinkScreen = slot('MembershipDeeplinkScreen');
export const SetupProfileScreen = slot('SetupProfileScreen');
export const VehicleListScreen = slot('VehicleListScreen');
export const WalkthroughScreen = slot('WalkthroughScreen');

/** The first page, as sign-out and the signed-out deep links open it. */
export function landingPageRoute(): PageRoute {
  return NamedPageRoute.page('LandingPage', LandingPage, {});
}
