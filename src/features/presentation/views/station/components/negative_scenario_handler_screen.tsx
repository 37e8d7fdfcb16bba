import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

import { useOwnedHolder } from '@/core/bloc/use_owned_holder';
import { StateError } from '@/core/errors';
import { serviceLocator } from '@/core/locator/injection_container';
import { FirebaseMessageWatcherToken } from '@/core/locator/locator_tokens';
import type { WatcherStates } from '@/features/application/abstracts/watcher_cubit';
import type { FirebaseMessageWatcher } from '@/features/application/blocs/global/notification_cubits';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';

import { useInFront } from './session_focus';

export interface NegativeScenarioHandlerScreenProps {
  /** The content of the session screen it wraps. */
  readonly children: ReactNode;
  /**
   * Called with every state of the wrapper's own push-command watcher after it
   * was made (not its initial state), and only while the wrapped screen is in
   * front: a state that arrives while the screen is covered is handed over,
   * the latest one only, as soon as the screen is in front again.
   */
  readonly listener: (state: WatcherStates<NotificationEntities>) => void;
  /**
   * Routes the screen itself opens above it (its dialogs and sheets): while
   * only these lie above it the screen still counts as in front, so that it
   * can close them and move on.
   */
  readonly ownRoutes?: readonly string[];
}

const WatcherContext = createContext<FirebaseMessageWatcher | undefined>(undefined);

/**
 * Hands the push commands of the running session to the session screen it
 * wraps. The push-command stream replays its latest command to a new
 * listener, so a screen that acts on a command and leaves clears it first.
 */
export function NegativeScenarioHandlerScreen({ children, listener, ownRoutes }: NegativeScenarioHandlerScreenProps) {
  const watcher = useOwnedHolder(() => serviceLocator.get(FirebaseMessageWatcherToken));
  const inFront = useInFront(ownRoutes);
  const latest = useRef({ listener, inFront });
  const waiting = useRef<WatcherStates<NotificationEntities> | undefined>(undefined);

  useEffect(() => {
    latest.current = { listener, inFront };
  });

  useEffect(() => {
    const stop = watcher.listen((state) => {
      if (latest.current.inFront) latest.current.listener(state);
      else waiting.current = state;
    });
    void watcher.watch();
    return stop;
  }, [watcher]);

  useEffect(() => {
    const state = waiting.current;
    if (!inFront || state === undefined) return;
    waiting.current = undefined;
    latest.current.listener(state);
  }, [inFront]);

  return <WatcherContext.Provider value={watcher}>{children}</WatcherContext.Provider>;
}

/** The push-command watcher of the enclosing handler (a screen reads its `lastValue`). */
export function useNegativeScenarioWatcher(): FirebaseMessageWatcher {
  const watcher = useContext(WatcherContext);
  if (!watcher) throw new StateError('No NegativeScenarioHandlerScreen above this part');
  return watcher;
}
