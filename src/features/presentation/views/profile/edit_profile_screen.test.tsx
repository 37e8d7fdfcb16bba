/*
 * Runs the profile details screen against scripted services and a recorded navigator. The tests
 * load a user or a failure through open, then check what is shown, which screens are opened and
 * how often the profile is fetched. The services are installed afresh before each test and the
 * locator is reset after it, so call counts start from nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/locator/injection_container';
import { Result } from '@/core/result';
import type { UserInfoEntity } from '@/features/domain/entities/user_related_collections/user_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';
import { renderScreen, type ScreenHarness } from '@/test_support';
import { signedInUser } from '@/test_support/account_fixtures';
import { installScriptedServices, type ScriptedServices, settle } from '@/test_support/scripted_services';

import { EditProfileScreen, MASKED_PASSWORD } from './edit_profile_screen';

/**
 * Replaced before each test; a test may change its script midway to alter the next answer.
 */
let services: ScriptedServices;

beforeEach(async () => {
  services = await installScriptedServices();
});
afterEach(() => serviceLocator.reset());

/**
 * Opens the screen above a dashboard and waits for the first load. The script has to be set before
 * rendering, since the screen asks for the profile as soon as it starts. A Failure becomes the
 * left side of the Result and a user the right.
 */
async function open(user: UserInfoEntity | Failure): Promise<ScreenHarness> {
  services.user.script = { getUserProfile: () => (user instanceof Failure ? Result.left(user) : Result.right(user)) };
  const h = renderScreen(<EditProfileScreen />, { stack: ['DashboardScreen', 'EditProfileScreen'] });
  await settle(h);
  return h;
}

describe('"Profile Details"', () => {
  it('shows the name, the verified address and the masked password of an e-mail account', async () => {
    await open(signedInUser());
    expect(screen.getByText('Juan Dela Cruz')).toBeTruthy();
    expect(screen.getByText('driver@lumo.test')).toBeTruthy();
    expect(screen.getByText('Verified')).toBeTruthy();
    expect(screen.getByText(MASKED_PASSWORD)).toBeTruthy();
  });

  it('a Google account has no password card', async () => {
    await open(signedInUser({ isSso: true }));
    // The query forms return null for an absent element, where the get forms would throw.
    expect(screen.queryByText('Password')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Edit password' })).toBeNull();
  });

  it.each([
    ['Edit name', 'SetupProfileScreen', { isEdit: true }],
    ['Edit password', 'ChangePasswordScreen', {}],
  ])('"%s" opens %s and the details load again when it closes', async (label, name, props) => {
    const h = await open(signedInUser());
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(h.navigator.names.at(-1)).toBe(name);
    expect(h.navigator.propsOf(name)).toEqual(props);
    // Still one load: opening the other screen must not fetch again while it is on top.
    expect(services.user.count('getUserProfile')).toBe(1);
    // Popping changes the navigator outside a fired event, so act is needed for React to apply the
    // updates.
    act(() => h.navigator.pop());
    await settle(h);
    expect(services.user.count('getUserProfile')).toBe(2);
  });

  it('back returns to the profile tab beneath; no second dashboard is opened', async () => {
    const h = await open(signedInUser());
    h.pressBack();
    expect(h.navigator.names).toEqual(['DashboardScreen']);
    // The names alone can't tell a return from a newly opened dashboard; the empty list of pushes
    // does.
    expect(h.navigator.events.filter((e) => e.kind === 'push')).toEqual([]);
  });

  it('a failed load shows its message and the error view, whose Refresh loads again', async () => {
    const h = await open(new Failure('Profile not found'));
    expect(h.toasts.map((t) => t.message)).toEqual(['Profile not found']);
    // The next answer succeeds, so the name can appear only if Refresh really asks again.
    services.user.script.getUserProfile = () => Result.right(signedInUser());
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await settle(h);
    expect(screen.getByText('Juan Dela Cruz')).toBeTruthy();
  });
});
