// The screens that the pages of the first start open, for the routes those pages build. The device
// bundles them with the rest; the web preview fetches them when one is first opened
// (deferred_screens.web.ts), so its first page does not wait for them.
export { DashboardScreen, MembershipDeeplinkScreen, SetupProfileScreen, VehicleListScreen, WalkthroughScreen } from './later_screens';
