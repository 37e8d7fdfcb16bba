import { lazyScreen } from './lazy_screen';

// One fetch for them all, not one per screen: the exporter would load up front whatever two
// fetched pieces share, and these screens share most of the application.
const laterScreens = () => import('./later_part');

export const DashboardScreen = lazyScreen(() => laterScreens().then((m) => m.DashboardScreen));
export const MembershipDeeplinkScreen = lazyScreen(() => laterScreens().then((m) => m.MembershipDeeplinkScreen));
export const SetupProfileScreen = lazyScreen(() => laterScreens().then((m) => m.SetupProfileScreen));
export const VehicleListScreen = lazyScreen(() => laterScreens().then((m) => m.VehicleListScreen));
export const WalkthroughScreen = lazyScreen(() => laterScreens().then((m) => m.WalkthroughScreen));
