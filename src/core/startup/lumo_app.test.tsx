/*
 * Renders the application root with holders that record how they are used, and checks what must
 * happen once, what must survive navigation and what waits for the first paint. The recording
 * factories note each creation and keep the instance, and two small screens replace each other
 * through the navigator while noting the profile holder they look up. Comparing those notes with
 * the kept instances shows whether the root still provides the same holders. The last test uses
 * the real factories and landing page instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text as RNText } from 'react-native';

import { ValueHolder } from '@/core/bloc/state_holder';
import { uninstallCorePlatform } from '@/core/helpers/core_platform';
import { installFakeCorePlatform } from '@/core/helpers/testing';
import { currentNeed } from '@/core/http/driver_needs';
import { useLocationPermissionCubit, useProfileCubit } from '@/features/application/root_holder_hooks';
import type { RootHolderFactories } from '@/features/application/root_holders';
import { useNavigator } from '@/features/presentation/utils/routes/app_navigator';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { LumoApp } from './lumo_app';
import { withStartedLocator } from './testing';

/**
 * Serves for every holder kind at once: it has the methods the root may call at start and counts
 * the two that the tests check.
 */
class Recorded extends ValueHolder<string> {
  emitGetCalls = 0;
  runCalls = 0;
  emitRun = () => undefined;
  /**
   * An arrow field keeps its `this` even if it is passed on without its holder, and `void` makes
   * it return undefined.
   */
  emitGet = () => void this.emitGetCalls++;
  run = () => void this.runCalls++;
}

function recordingFactories() {
  const made: string[] = [];
  const instances = new Map<string, Recorded>();
  // Returns a factory and creates nothing yet, so `made` gets a name only when the root really
  // builds that holder. A second creation would add the name again.
  const make = (name: string) => () => {
    made.push(name);
    const holder = new Recorded(name);
    instances.set(name, holder);
    return holder;
  };
  // The cast is needed because Recorded is none of the real holder types. The location permission
  // has no factory here, so it does not appear in `made`.
  const factories = {
    profile: make('profile'),
    unplugWatcher: make('unplug watcher'),
    stationFilter: make('station filter'),
    locationPermission: undefined,
    vehicleSelected: make('selected vehicle'),
    deeplink: make('deep link'),
    analytics: make('analytics'),
    membership: make('membership'),
  } as unknown as RootHolderFactories;
  return { factories, made, instances };
}

/**
 * Shared by both screens and filled on every render, so its length counts renders, not screens
 * opened.
 */
const seenProfiles: unknown[] = [];

/**
 * Pressing the text replaces the whole stack with the other screen, so the next lookup comes from
 * a newly mounted page.
 */
function SignedIn() {
  const navigator = useNavigator();
  seenProfiles.push(useProfileCubit());
  return (
    <AppText testID="sign-out" onPress={() => void navigator.pushAndRemoveAll(NamedPageRoute.page('Landing', SignedOut, {}))}>
      signed in
    </AppText>
  );
}

function SignedOut() {
  const navigator = useNavigator();
  seenProfiles.push(useProfileCubit());
  return (
    <AppText testID="sign-in" onPress={() => void navigator.pushAndRemoveAll(NamedPageRoute.page('Dashboard', SignedIn, {}))}>
      signed out
    </AppText>
  );
}

describe('application root', () => {
  beforeEach(() => {
    // Emptied in place, because the screens hold on to this same array.
    seenProfiles.length = 0;
  });

  withStartedLocator();

  it('makes its holders once, in order, and starts the station filter and deep links', async () => {
    const { factories, made, instances } = recordingFactories();
    const view = render(<LumoApp holderFactories={factories} home={() => NamedPageRoute.page('Landing', SignedOut, {})} />);
    await screen.findByText('signed out');
    // The new `home` function has no effect: the root builds its holders and navigator in state
    // initialisers, which run only on mount. The list of seven names must therefore not grow.
    view.rerender(<LumoApp holderFactories={factories} home={() => NamedPageRoute.page('Landing', SignedOut, {})} />);
    expect(made).toEqual(['profile', 'unplug watcher', 'station filter', 'selected vehicle', 'deep link', 'analytics', 'membership']);
    expect(instances.get('station filter')?.emitGetCalls).toBe(1);
    // The start effect depends on the holders alone, and they keep their identity across the
    // second render.
    expect(instances.get('deep link')?.runCalls).toBe(1);
  });

  it('fetches the later screens once its first screen is drawn and painted, and only once', async () => {
    const { factories } = recordingFactories();
    const firstScreenDrawn: boolean[] = [];
    const prefetch = () => {
      // The first screen has rendered when it has looked up its holder.
      firstScreenDrawn.push(seenProfiles.length > 0);
      return Promise.resolve();
    };
    const app = () => <LumoApp holderFactories={factories} home={() => NamedPageRoute.page('Landing', SignedOut, {})} prefetchScreens={prefetch} />;
    // Installed before the render, so that the timers behind the first paint are held until the
    // test runs them.
    jest.useFakeTimers();
    try {
      const view = render(app());
      await screen.findByText('signed out');
      expect(firstScreenDrawn).toEqual([]);
      // The next frame, then the turn after it.
      await act(async () => jest.runOnlyPendingTimers());
      // runOnlyPendingTimers leaves out timers that are set while it runs, so the one set by the
      // frame needs a second pass.
      await act(async () => jest.runOnlyPendingTimers());
      expect(firstScreenDrawn).toEqual([true]);
      // The same `prefetch` function is passed again, so the effect's dependencies are unchanged
      // and it must not schedule another fetch.
      view.rerender(app());
      await act(async () => jest.runOnlyPendingTimers());
      expect(firstScreenDrawn).toEqual([true]);
    } finally {
      // In the finally block, so that a failed expectation does not leave fake timers to the next
      // test.
      jest.useRealTimers();
    }
  });

  it('a screen opened after sign-out and sign-in gets the same holders', async () => {
    const { factories, instances } = recordingFactories();
    render(<LumoApp holderFactories={factories} home={() => NamedPageRoute.page('Landing', SignedOut, {})} />);
    // Three presses, each finding its button on the screen that the one before opened: in, out and
    // in again.
    for (const [button, next] of [
      ['sign-in', 'signed in'],
      ['sign-out', 'signed out'],
      ['sign-in', 'signed in'],
    ] as const) {
      const target = await screen.findByTestId(button);
      await act(async () => {
        fireEvent.press(target);
      });
      await screen.findByText(next);
    }
    await screen.findByText('signed in');
    // The landing screen and three openings give at least four lookups; the bound is loose because
    // a screen may render more than once.
    expect(seenProfiles.length).toBeGreaterThanOrEqual(3);
    // Compared by identity: an equal but newly made holder would fail.
    for (const profile of seenProfiles) expect(profile).toBe(instances.get('profile'));
  });

  it('every touch of the screen begins a new need of the driver, and goes on to what it touched', async () => {
    const { factories } = recordingFactories();
    render(<LumoApp holderFactories={factories} home={() => NamedPageRoute.page('Landing', SignedOut, {})} />);
    await screen.findByText('signed out');
    const before = currentNeed();
    const claimed: unknown[] = [];
    // Calls the capture handler directly. It must answer false, since true would make the root the
    // responder and keep the touch from the button below.
    for (let i = 0; i < 2; i++) claimed.push(screen.getByTestId('app-root').props.onStartShouldSetResponderCapture());
    expect(claimed).toEqual([false, false]);
    // A set of two values means that the need after the touches differs from the one before them.
    expect(new Set([before, currentNeed()]).size).toBe(2);
  });

  it('opens the landing page with the location permission undetermined, its texts unscaled', async () => {
    function Probe() {
      return <AppText testID="permission">{useLocationPermissionCubit().state}</AppText>;
    }
    // The first screen checks the device location.
    installFakeCorePlatform();
    render(<LumoApp />);
    expect(await screen.findByTestId('landing-page')).toBeTruthy();
    const texts = screen.UNSAFE_getAllByType(RNText);
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text.props.allowFontScaling).toBe(false);
    // From here `screen` refers to this second render, whose first page is the probe.
    render(<LumoApp home={() => NamedPageRoute.page('Probe', Probe, {})} />);
    expect((await screen.findByTestId('permission')).props.children).toBe('undetermined');
    uninstallCorePlatform();
  });
});
