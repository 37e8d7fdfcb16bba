// Every screen beyond the pages of the first start is reached from these, so with them comes the
// rest of the application.
export { DashboardScreen } from '../../../dashboard/presentation/screens/dashboard_screen';
export { MembershipDeeplinkScreen } from '../../views/memberships/membership_deeplink_screen';
export { SetupProfileScreen } from '../../views/profile/subview/setup_profile_screen';
export { VehicleListScreen } from '../../views/vehicle/vehicle_list_screen';
export { WalkthroughScreen } from '../../views/walkthrough/walkthrough_screen';
