import { NavigationContext } from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ContextType, ReactElement } from 'react';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { TreeHolders } from '../core/bloc/tree_holders';
import type { Token } from '../core/locator/service_locator';
import { ServiceLocator } from '../core/locator/service_locator';
import { NavigatorContext, RoutePlaceContext } from '../features/presentation/utils/routes/app_navigator';
import { type ToastMessage,toastQueue } from '../features/presentation/utils/snackbars/toast_queue';
import { AppLoader } from '../features/presentation/widgets/dialogs/app_loader';
import { AppOverlay } from '../features/presentation/widgets/dialogs/app_overlay';
import { AppShellHost } from '../features/presentation/widgets/shell_host';
import { RecordingNavigator } from './recording_navigator';

export interface RenderScreenOptions {
  /** Names of the routes on the stack, the screen's own last (default: just the screen). */
  readonly stack?: readonly string[];
  /** Fills the fake locator before the screen is built. */
  readonly register?: (locator: ServiceLocator) => void;
  /** Holders an ancestor provides to the screen (app-wide holders), by key. */
  readonly holders?: readonly (readonly [Token<unknown>, unknown])[];
  /** Fake timers (default true). */
  readonly fakeTimers?: boolean;
}

export interface ScreenHarness extends RenderResult {
  readonly navigator: RecordingNavigator;
  readonly locator: ServiceLocator;
  /** Whether the blocking loader is up. */
  loaderShown(): boolean;
  /** The toast on screen, if any. */
  visibleToast(): ToastMessage | undefined;
  /** Every toast that came on screen so far, in order. */
  readonly toasts: ToastMessage[];
  /** Presses the system back key; when no screen takes it, the top route is closed as the system would. */
  pressBack(): void;
  /** Moves fake time on, running timers and the updates they cause. */
  advance(ms: number): void;
  /** Lets pending promises (awaited pushes, service calls) settle. */
  flush(): Promise<void>;
}

/** Forgets the shell's process-wide state: loader, pending hide, toasts. */
export function resetShellState(): void {
  AppLoader.instance.reset();
  AppOverlay.reset();
  toastQueue.reset();
}

/** The screen under test is the focused route, as the stack's top route is (hooks that ask for focus work). */
const ALWAYS_FOCUSED = {
  isFocused: () => true,
  addListener: () => () => undefined,
} as unknown as NonNullable<ContextType<typeof NavigationContext>>;

/**
 * Renders a screen as the application would: under the loader and toast host,
 * with a recording navigator, a fresh fake locator and any provided holders.
 */
let detachPrevious: (() => void) | undefined;

export function renderScreen(element: ReactElement, options: RenderScreenOptions = {}): ScreenHarness {
  detachPrevious?.();
  if (options.fakeTimers ?? true) jest.useFakeTimers();
  resetShellState();
  const navigator = new RecordingNavigator(options.stack);
  const locator = new ServiceLocator();
  options.register?.(locator);
  const toasts: ToastMessage[] = [];
  const stopRecording = toastQueue.onShown((toast) => toasts.push(toast));

  // Registered before the screen's own handlers, so it is asked last: the system's default.
  const systemBack = BackHandler.addEventListener('hardwareBackPress', () => {
    navigator.pop();
    return true;
  });

  // The screen under test is drawn in the top route of the recorded stack.
  const own = navigator.top;
  const place = own ? { name: own.name, index: navigator.stack.length - 1, entryId: own.entryId } : undefined;
  const wrap = (screenElement: ReactElement) => (
    <AppShellHost>
      <NavigationContext.Provider value={ALWAYS_FOCUSED}>
        <NavigatorContext.Provider value={navigator}>
          <RoutePlaceContext.Provider value={place}>
            <TreeHolders entries={options.holders ?? []}>{screenElement}</TreeHolders>
          </RoutePlaceContext.Provider>
        </NavigatorContext.Provider>
      </NavigationContext.Provider>
    </AppShellHost>
  );
  const result = render(wrap(element));
  const unmount = result.unmount;
  detachPrevious = () => {
    systemBack.remove();
    stopRecording();
    detachPrevious = undefined;
  };

  return {
    ...result,
    /** Rebuilds the screen with new props under the same providers. */
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
    unmount: () => {
      unmount();
      detachPrevious?.();
    },
    navigator,
    locator,
    loaderShown: () => AppOverlay.isShown,
    visibleToast: () => toastQueue.visible,
    toasts,
    pressBack: () => {
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
    },
    advance: (ms: number) => {
      act(() => {
        jest.advanceTimersByTime(ms);
      });
    },
    flush: async () => {
      await act(async () => {
        await Promise.resolve();
        await Promise.resolve();
      });
    },
  };
}
