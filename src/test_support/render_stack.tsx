import { act, render, type RenderResult } from '@testing-library/react-native';
import { DeviceEventEmitter, View } from 'react-native';

import { TreeHolders } from '../core/bloc/tree_holders';
import { AppStack, NativeStackAppNavigator } from '../features/presentation/utils/routes/app_stack';
import { NamedPageRoute } from '../features/presentation/utils/routes/named_page_route';
import { type ToastMessage, toastQueue } from '../features/presentation/utils/snackbars/toast_queue';
import { AppShellHost } from '../features/presentation/widgets/shell_host';
import { type RenderScreenOptions, resetShellState } from './render_screen';

export interface StackHarness extends RenderResult {
  /** The application's own navigator, over a real native stack. */
  readonly navigator: NativeStackAppNavigator;
  /** Every toast that came on screen so far, in order. */
  readonly toasts: ToastMessage[];
  /** Presses the system back key; the navigation closes the top route unless a screen takes the key. */
  pressBack(): Promise<void>;
  /** Lets pending promises, the timers due now (the zero-length wait that starts a holder's run) and the screen changes they cause settle. */
  flush(): Promise<void>;
  /** Moves fake time on, running timers and the updates they cause. */
  advance(ms: number): Promise<void>;
  /** The props the top route was opened with. */
  topProps(): unknown;
}

/**
 * Renders the application's navigation with an empty home page (route
 * `homeName`), under the loader and toast host and any app-wide holders, for
 * tests of what routes do to the real stack: dialogs opened above a screen,
 * pages opened above them, which screen is in front.
 */
export async function renderStack(
  homeName = 'HomeScreen',
  options: Pick<RenderScreenOptions, 'holders'> = {},
): Promise<StackHarness> {
  jest.useFakeTimers();
  resetShellState();
  const navigator = new NativeStackAppNavigator(NamedPageRoute.page(homeName, View, { testID: homeName }));
  const toasts: ToastMessage[] = [];
  const stopRecording = toastQueue.onShown((toast) => toasts.push(toast));
  const result = render(
    <TreeHolders entries={options.holders ?? []}>
      <AppShellHost>
        <AppStack navigator={navigator} />
      </AppShellHost>
    </TreeHolders>,
  );
  const settle = () => act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
  const advance = async (ms: number) => {
    await settle();
    // Timers that promises start when they settle (a run's zero-length wait, then its answer) get their turn too.
    for (const step of [ms, 0, 0]) {
      await act(async () => {
        jest.advanceTimersByTime(step);
      });
      await settle();
    }
  };
  const flush = () => advance(0);
  await flush();
  const unmount = result.unmount;
  return {
    ...result,
    unmount: () => {
      stopRecording();
      unmount();
    },
    navigator,
    toasts,
    pressBack: async () => {
      await act(async () => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      await flush();
    },
    flush,
    advance: (ms) => advance(ms),
    topProps: () => {
      const routes = navigator.container.getRootState()?.routes ?? [];
      const entryId = (routes.at(-1)?.params as { entryId?: string } | undefined)?.entryId;
      return entryId === undefined ? undefined : navigator.entry(entryId)?.route.props;
    },
  };
}
