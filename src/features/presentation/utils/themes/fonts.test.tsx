/*
 * Checks that each Inter weight is loaded once for the whole process and that a component waits
 * for just the weights it names. The mocked font loads stay unsettled until a case resolves or
 * rejects them through `pending`. The second case settles loads that the first one started, and
 * its final count of four includes the first case's calls, so it fails when run alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import { isLoaded, loadAsync } from 'expo-font';

import { AppText } from '@/features/presentation/widgets/wrappers/app_text';

import { loadInterWeights, useInterWeights } from './fonts';
import { INTER_FAMILIES, type InterWeight } from './styles';

jest.mock('expo-font', () => ({ __esModule: true, loadAsync: jest.fn(), isLoaded: jest.fn(() => false) }));

const load = loadAsync as jest.Mock;
const loaded = isLoaded as jest.Mock;

/** One pending load per family, settled by the test. */
const pending = new Map<string, { resolve: () => void; reject: (e: unknown) => void }>();
beforeAll(() => {
  load.mockImplementation(
    (files: Record<string, number>) =>
      new Promise<void>((resolve, reject) => {
        for (const family of Object.keys(files)) pending.set(family, { resolve, reject });
      }),
  );
});

/**
 * Kept outside `Probe` so that each render passes the same array; the hook's effect depends on its
 * identity.
 */
const FIRST: readonly InterWeight[] = [400, 700];

function Probe() {
  return <AppText testID="ready">{String(useInterWeights(FIRST))}</AppText>;
}

// The loads are kept for the whole process, so the cases run in order over one set of loads.
describe('the Inter weights', () => {
  it('load once each, however often they are asked for', () => {
    void loadInterWeights();
    void loadInterWeights([400, 700]);
    expect(load.mock.calls.map(([files]) => Object.keys(files))).toEqual(
      [400, 500, 600, 700].map((weight) => [INTER_FAMILIES[weight as InterWeight]]),
    );
  });

  it('make a screen wait for its own weights only, and a failed load ends the wait', async () => {
    render(<Probe />);
    expect(screen.getByTestId('ready').props.children).toBe('false');
    // 500 and 600 stay pending throughout.
    await act(async () => pending.get(INTER_FAMILIES[400])!.resolve());
    expect(screen.getByTestId('ready').props.children).toBe('false');
    // Each load catches its own rejection, so the combined promise still resolves and `ready`
    // turns true.
    await act(async () => pending.get(INTER_FAMILIES[700])!.reject(new Error('no file')));
    expect(screen.getByTestId('ready').props.children).toBe('true');
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('are ready at once when the font module already holds them', () => {
    // The hook asks `isLoaded` while setting up its state, so the very first render is ready.
    loaded.mockReturnValue(true);
    render(<Probe />);
    expect(screen.getByTestId('ready').props.children).toBe('true');
  });
});
