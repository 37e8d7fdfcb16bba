/*
 * Runs each subject through `matchPushCommand` with the command tables of the three session
 * screens and compares the three reactions as one row, so a change in one table shows up next to
 * the other two. A separate case feeds watcher states that carry no command and expects no
 * reaction.
 */
import { WatcherInitial, WatchFailed, WatchValueChanged } from '@/features/application/abstracts/watcher_cubit';
import { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { UnknownFailure } from '@/features/domain/failures/abstracts/failure';

import { matchPushCommand } from './push_commands';
import { CHARGING_SCREEN_COMMANDS, INITIALIZE_SCREEN_COMMANDS, RETRY_SCREEN_COMMANDS } from './session_commands';

const command = (subject: string) =>
  new WatchValueChanged(new NotificationEntities({ subject, message: subject, title: '', body: '', reservationId: '' }));

/**
 * The last three are the negative cases: an unlisted subject, a known one in lower case, which
 * must not match, and the empty subject.
 */
const SUBJECTS = [
  'BREAKDOWN',
  'SESSION_STOP',
  'CHARGING_SESSION_INTERRUPTED',
  'RETRY',
  'CHARGING_LIMIT',
  'CHARGING_UNPLUGGED',
  'CHARGING_ERROR',
  'COMMAND',
  'breakdown',
  '',
];

describe('what each session screen does with a command', () => {
  it.each(SUBJECTS.map((subject) => [subject]))('%p', (subject) => {
    const row = {
      initialise: matchPushCommand(command(subject), INITIALIZE_SCREEN_COMMANDS),
      retry: matchPushCommand(command(subject), RETRY_SCREEN_COMMANDS),
      charging: matchPushCommand(command(subject), CHARGING_SCREEN_COMMANDS),
    };
    // Lists only subjects that at least one screen reacts to. An interrupted session is the one
    // that differs on all three: 'unplug', 'unplugAlone' and 'summary'.
    const expected: Record<string, typeof row> = {
      BREAKDOWN: { initialise: 'unplug', retry: 'unplug', charging: 'unplug' },
      SESSION_STOP: { initialise: 'unplug', retry: 'unplug', charging: 'unplug' },
      CHARGING_SESSION_INTERRUPTED: { initialise: 'unplug', retry: 'unplugAlone', charging: 'summary' },
      RETRY: { initialise: 'startError', retry: undefined, charging: undefined },
      CHARGING_LIMIT: { initialise: undefined, retry: undefined, charging: 'summary' },
      CHARGING_UNPLUGGED: { initialise: undefined, retry: undefined, charging: 'summary' },
      CHARGING_ERROR: { initialise: undefined, retry: undefined, charging: 'summary' },
    };
    // A subject without an entry, such as 'breakdown', falls back to a row of three undefined
    // reactions.
    expect(row).toEqual(expected[subject] ?? { initialise: undefined, retry: undefined, charging: undefined });
  });

  it.each([['initial', WatcherInitial], ['failed watch', new WatchFailed(UnknownFailure)]])('a %s state does nothing', (_, state) => {
    expect(matchPushCommand(state as never, CHARGING_SCREEN_COMMANDS)).toBeUndefined();
  });
});
