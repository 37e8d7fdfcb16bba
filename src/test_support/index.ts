export { deferredLoads } from './deferred_loads';
export { membershipPartner, outstandingPenalty, paymentMethod } from './entities';
export { type NavigationEvent, type RecordedRoute, RecordingNavigator } from './recording_navigator';
export { renderScreen, type RenderScreenOptions, resetShellState, type ScreenHarness } from './render_screen';
export { renderStack, type StackHarness } from './render_stack';
export { pressButton, settle } from './screen_actions';
export { registerScreenHolders } from './scripted_services';
export { FakeStationService, Operation, stationConnector, stationEntity } from './stations';
