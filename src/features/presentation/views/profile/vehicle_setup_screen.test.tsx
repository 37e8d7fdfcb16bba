/*
 * Mounts the real set-up screen over scripted services and checks what a user would see, what is
 * sent and how the route stack changes. Before each test a set of answers is installed that lets
 * the whole flow succeed for an account without a linked membership. A test that needs another
 * answer replaces that script entry, then opens the screen, fills the form and saves. Scripts for
 * the make list, profile or membership must be in place before opening, because those loads start
 * on mount.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NavigationEnum, ScreenMethodEnum } from '@/core/enumerations/default_enums';
import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import { AnalyticsCubit } from '@/features/application/blocs/global/analytics_cubit';
import type { AnalyticsEventParams } from '@/features/application/blocs/global/parameters/analytics_event_params';
import type { VehicleConnectorParams, VehicleSetupParams } from '@/features/application/blocs/local/parameters/profile/profile_params';
import { ANALYTICS_CUBIT } from '@/features/application/root_holders';
import type { MembershipPartnerInfoEntity } from '@/features/domain/entities/membership_related_collections/membership_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { membershipPartner, renderScreen, type ScreenHarness } from '@/test_support';
import { ALL_CONNECTORS, ATTO3, BYD, connector, DOLPHIN, NISSAN, signedInUser } from '@/test_support/account_fixtures';
import { deferred, installScriptedServices, type ScriptedServices, settle } from '@/test_support/scripted_services';

import { VehicleSetupScreen } from './vehicle_setup_screen';

/**
 * Replaced before each test, so call counts and changed scripts do not carry over.
 */
let services: ScriptedServices;

beforeEach(async () => {
  services = await installScriptedServices();
  services.user.script = {
    getUserProfile: () => Result.right(signedInUser({ vehicles: [] })),
    getMakeList: () => Result.right([BYD, NISSAN]),
    getModelList: () => Result.right([ATTO3, DOLPHIN]),
    // The request made on mount has no model id and gets the full list; a chosen model gets three
    // types, of which type2 and ccs2 are recommended and chademo is not.
    getConnectors: (params: VehicleConnectorParams) =>
      Result.right(params.modelId ? [connector('type2', 'AC', true), connector('ccs2', 'DC', true), connector('chademo', 'DC')] : ALL_CONNECTORS),
    postSetupVehicle: () => Result.right(undefined),
  };
  // A failed look-up is the ordinary answer for a driver without a membership, and it leads to the
  // dashboard.
  services.membership.script = { getMembershipDashboardInfo: () => Result.left(new Failure('No linked membership')) };
  services.analytics.script = { logEvent: () => Result.right(undefined) };
});

afterEach(() => serviceLocator.reset());

/**
 * Two screens lie beneath the one under test, so closing it can be told from clearing the stack.
 * The settle at the end lets the loads begun on mount answer before a test touches the form.
 */
async function open(): Promise<ScreenHarness> {
  const analytics = new AnalyticsCubit(() => services.analytics.service);
  const h = renderScreen(<VehicleSetupScreen screenMethod={ScreenMethodEnum.setup} />, {
    stack: ['LoginPage', 'SetupProfileScreen', 'VehicleSetupScreen'],
    holders: [[ANALYTICS_CUBIT, analytics]],
  });
  await settle(h);
  return h;
}

/**
 * The order matters: the model drop-down is not drawn until the chosen make's models have arrived,
 * hence the settle between the two choices. The value '0' picks the first entry, which gives BYD
 * and then ATTO3. The default plate has outer blanks and small letters to exercise the clean-up.
 */
async function fill(h: ScreenHarness, plate = ' abc 12 ') {
  fireEvent.changeText(screen.getByTestId('plate-field'), plate);
  fireEvent(screen.getByTestId('make-drop-down'), 'valueChange', '0');
  await settle(h);
  fireEvent(screen.getByTestId('model-drop-down'), 'valueChange', '0');
  await settle(h);
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });
/**
 * A button without an accessibility state counts as enabled; it takes an explicit `disabled: true`
 * to read as off.
 */
const saveEnabled = () => saveButton().props.accessibilityState?.disabled !== true;

async function save(h: ScreenHarness) {
  fireEvent.press(saveButton());
  await settle(h);
}

describe('the first vehicle', () => {
  it('sends the plate trimmed in capitals, the chosen make and model and the model’s recommended types', async () => {
    const h = await open();
    await fill(h);
    // Nothing was tapped here: the tick comes from the preselection that choosing the model left
    // pending.
    expect(screen.getByRole('checkbox', { name: 'TYPE2' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'CHADEMO' })).not.toBeChecked();
    await save(h);
    const [[sent]] = services.user.argsOf('postSetupVehicle') as [[VehicleSetupParams]];
    expect(sent.toVehicleMap()).toEqual({
      license_plate_number: 'ABC 12',
      vehicle_make_id: 'mk-byd',
      vehicle_model_id: 'vm-atto3',
      connector_type_id: ['type2', 'ccs2'],
    });
  });

  it('a double tap on Save sends one vehicle', async () => {
    const h = await open();
    await fill(h);
    // No settle stands between the presses, so the second one lands while the first save is still
    // unanswered.
    fireEvent.press(saveButton());
    fireEvent.press(saveButton());
    await settle(h);
    expect(services.user.count('postSetupVehicle')).toBe(1);
  });

  it('keeps Save off until a plate besides blanks and a model are given', async () => {
    const h = await open();
    expect(saveEnabled()).toBe(false);
    // Make and model are chosen here, so the blank plate alone keeps Save off; changing just the
    // plate then turns it on.
    await fill(h, '   ');
    expect(saveEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('plate-field'), 'abc');
    expect(saveEnabled()).toBe(true);
  });

  it('after the save, waits for the membership answer with Save off; a failed look-up clears the stack to the dashboard', async () => {
    // The screen asks for the membership twice, on mount and again on Save. Holding both answers
    // back leaves the outcome pending when the save succeeds; a further request would share the
    // second promise.
    const lookUps = [deferred<Result<MembershipPartnerInfoEntity>>(), deferred<Result<MembershipPartnerInfoEntity>>()];
    let asked = 0;
    services.membership.script = { getMembershipDashboardInfo: () => (lookUps[asked++] ?? lookUps[1]!).promise };
    const h = await open();
    await fill(h);
    await save(h);
    // Even after a second of timer time the screen is still there, without a loader, because the
    // loader follows the save and not the look-up.
    h.advance(1000);
    expect(h.navigator.names).toEqual(['LoginPage', 'SetupProfileScreen', 'VehicleSetupScreen']);
    expect(h.loaderShown()).toBe(false);
    expect(saveEnabled()).toBe(false);
    fireEvent.press(saveButton());
    await settle(h);
    expect(services.user.count('postSetupVehicle')).toBe(1);

    // The newer look-up is answered first and the older one after it. Both are failures, and the
    // user must end on one dashboard however many of them reach the screen.
    lookUps[1]!.resolve(Result.left(new Failure('No linked membership')));
    lookUps[0]!.resolve(Result.left(new Failure('No linked membership')));
    await settle(h);
    expect(h.navigator.events.at(-1)).toEqual({ kind: 'clear', name: 'DashboardScreen' });
    expect(h.navigator.names).toEqual(['DashboardScreen']);
    expect(h.navigator.propsOf('DashboardScreen')).toEqual({ tab: NavigationEnum.station });
  });

  // The membership is known before the save here, so the screen leaves without waiting.
  it('a linked member’s set-up ends on the welcome alone, after the "completed-profile" event', async () => {
    services.membership.script = { getMembershipDashboardInfo: () => Result.right(membershipPartner()) };
    const h = await open();
    await fill(h);
    await save(h);
    expect(h.navigator.names).toEqual(['MembershipWelcomeScreen']);
    const [[event]] = services.analytics.argsOf('logEvent') as [[AnalyticsEventParams]];
    expect(event.name).toBe('completed-profile');
    // Matches a part of the event, since `time_registered` depends on the clock at the time of the
    // run.
    expect(event.data).toMatchObject({ user_id: 'usr-1', first_name: 'Juan', registration_method: 'manual' });
  });

  // A failure does not mark the vehicle as saved, so the phase falls back to editing and the
  // filled form can be sent again.
  it('a failed save shows its message as a toast and above the stepper, and Save stays on for another try', async () => {
    services.user.script.postSetupVehicle = () => Result.left(new Failure('License plate already registered'));
    const h = await open();
    await fill(h);
    await save(h);
    h.advance(1000);
    expect(h.toasts.map((t) => t.message)).toEqual(['License plate already registered']);
    expect(screen.getByTestId('error-textbox')).toHaveTextContent('License plate already registered');
    expect(saveEnabled()).toBe(true);
    expect(h.loaderShown()).toBe(false);
    expect(h.navigator.names.at(-1)).toBe('VehicleSetupScreen');
  });

  // Both rows end without a model drop-down, and without a model Save cannot turn on. The first
  // fails on mount, the second after a make is chosen.
  it.each([
    ['the make list fails', () => (services.user.script.getMakeList = () => Result.left(new Failure('down')))],
    ['the model list fails', () => (services.user.script.getModelList = () => Result.left(new Failure('down')))],
  ])('hides the loader when %s, leaving the placeholder', async (_name, breakIt) => {
    // Must come before `open`, since the make list is requested as the screen mounts.
    breakIt();
    const h = await open();
    // When the make list failed there is no make to choose; in the other row the choice is what
    // triggers the failing model request.
    if (screen.queryByTestId('make-drop-down')) {
      fireEvent(screen.getByTestId('make-drop-down'), 'valueChange', '0');
      await settle(h);
    }
    h.advance(1000);
    expect(h.loaderShown()).toBe(false);
    expect(screen.queryByTestId('model-drop-down')).toBeNull();
    expect(saveEnabled()).toBe(false);
  });

  // The arrow removes one route and leaves the two beneath, unlike the end of set-up, which clears
  // them.
  it('the back arrow closes the screen; the system back does nothing', async () => {
    const h = await open();
    h.pressBack();
    expect(h.navigator.names.at(-1)).toBe('VehicleSetupScreen');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(h.navigator.names).toEqual(['LoginPage', 'SetupProfileScreen']);
  });
});
