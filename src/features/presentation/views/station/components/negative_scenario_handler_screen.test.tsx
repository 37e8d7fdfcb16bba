/*
 * Checks which push commands the handler wrapper passes to its listener, and when. Before each
 * test a fresh session stack is rendered with an empty `heard`; the tests then push commands
 * through `s.commands`, cover or uncover the session screen with other routes, and compare `heard`
 * with the exact subjects expected. The order inside a test matters: a command pushed before
 * `openSession` reaches the screen by replay, a later one arrives live.
 */
import { screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { useHolderState } from '@/core/bloc/use_state_holder';
import { type WatcherStates, WatchValueChanged } from '@/features/application/abstracts/watcher_cubit';
import type { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { NamedPageRoute } from '@/features/presentation/utils/routes/named_page_route';
import { AppText } from '@/features/presentation/widgets/wrappers/app_text';
import { renderSessionStack, type SessionStack } from '@/test_support/sessions';

import { NegativeScenarioHandlerScreen, useNegativeScenarioWatcher } from './negative_scenario_handler_screen';

let s: SessionStack;
let heard: string[];

beforeEach(async () => {
  heard = [];
  s = await renderSessionStack('HomeScreen');
});

afterEach(() => s.close());

/**
 * A state that carries no value is recorded under its class name, so an initial or failed state
 * that wrongly reached the listener would show up in `heard` and break the exact comparisons.
 */
const subjectOf = (state: WatcherStates<NotificationEntities>) =>
  state instanceof WatchValueChanged ? (state.value as NotificationEntities).subject : state.constructor.name;

/**
 * Reads the watcher through the context, as a real child of the wrapper would, and so also proves
 * that the provider hands down the same watcher that feeds the listener.
 */
function LastCommand() {
  const watcher = useNegativeScenarioWatcher();
  useHolderState(watcher);
  return <AppText testID="last-command">{watcher.lastValue?.subject ?? 'none'}</AppText>;
}

function SessionScreen({ ownRoutes }: { readonly ownRoutes?: readonly string[] }) {
  return (
    <NegativeScenarioHandlerScreen listener={(state) => heard.push(subjectOf(state))} ownRoutes={ownRoutes}>
      <LastCommand />
    </NegativeScenarioHandlerScreen>
  );
}

const step = (run: () => unknown) => s.step(run);
const openSession = (ownRoutes?: readonly string[]) => s.open('SessionScreen', SessionScreen, { ownRoutes });
/**
 * The `void` keeps the push's promise away from `step`, since that promise settles only when the
 * opened route closes.
 */
const openAbove = (name: string, transparent = false) =>
  step(
    () =>
      void s.h.navigator.push(
        transparent ? NamedPageRoute.transparent(name, View, {}) : NamedPageRoute.page(name, View, {}),
      ),
  );
const push = (subject: string) => step(() => s.commands.push(subject));

describe('the push-command wrapper', () => {
  it('hands over the command replayed when it starts, then each later one, but never its initial state', async () => {
    s.commands.push('BREAKDOWN');
    await openSession();
    await push('RETRY');
    // The same subject a second time must be heard again: equal commands are not merged into one.
    await push('RETRY');
    expect(heard).toEqual(['BREAKDOWN', 'RETRY', 'RETRY']);
    expect(screen.getByTestId('last-command')).toHaveTextContent('RETRY');
  });

  it('hands over nothing before any command', async () => {
    await openSession();
    expect(heard).toEqual([]);
  });

  it('holds the commands that arrive while another screen covers it and hands over the latest once it is in front', async () => {
    await openSession();
    await openAbove('FaqScreen');
    // Both commands arrive while covered. The wrapper keeps a single waiting state, so BREAKDOWN
    // replaces SESSION_STOP and is the only one handed over after the pop.
    await push('SESSION_STOP');
    await push('BREAKDOWN');
    expect(heard).toEqual([]);
    await step(() => s.h.navigator.pop());
    expect(heard).toEqual(['BREAKDOWN']);
    // The waiting state was emptied on return, so RETRY goes straight through and BREAKDOWN is not
    // repeated.
    await push('RETRY');
    expect(heard).toEqual(['BREAKDOWN', 'RETRY']);
  });

  it('holds them under a dialog that is not its own, and hands them over under its own dialogs', async () => {
    await openSession(['StopDialog']);
    await openAbove('ErrorDialog', true);
    await push('BREAKDOWN');
    expect(heard).toEqual([]);
    await step(() => s.h.navigator.pop());
    expect(heard).toEqual(['BREAKDOWN']);
    // StopDialog is listed in `ownRoutes`, so the screen still counts as in front and the command
    // passes at once, without a pop.
    await openAbove('StopDialog', true);
    await push('SESSION_STOP');
    expect(heard).toEqual(['BREAKDOWN', 'SESSION_STOP']);
  });

  it('closes its watcher when its screen goes away', async () => {
    await openSession();
    expect(s.commands.stream.subscriberCount).toBe(1);
    await step(() => s.h.navigator.pop());
    expect(s.commands.stream.subscriberCount).toBe(0);
    await push('BREAKDOWN');
    expect(heard).toEqual([]);
  });
});
