// Every screen beyond the pages of the first start is reached from these, so with them comes the
// rest of the application.
export { DashboardScreen } from '@/features/dashboard/presentation/screens/dashboard_screen';
export { MembershipDeeplinkScreen } from '@/features/presentation/views/memberships/membership_deeplink_screen';
export { SetupProfileScreen } from '@/features/presentation/views/profile/subview/setup_profile_screen';
export { VehicleListScreen } from '@/features/presentation/views/vehicle/vehicle_list_screen';
export { WalkthroughScreen } from '@/features/presentation/views/walkthrough/walkthrough_screen';
