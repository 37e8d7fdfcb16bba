/*
 * Runs watcher states through a small reaction table and checks which reaction comes out. The
 * cases cover the order of rows, exact comparison of subjects, the optional message condition, and
 * states that carry no command at all.
 */
import { WatcherInitial, WatchFailed, WatchValueChanged } from '@/features/application/abstracts/watcher_cubit';
import { NotificationEntities } from '@/features/domain/entities/notification_service_related_collections/notification_entities';
import { Failure } from '@/features/domain/failures/abstracts/failure';

import { matchPushCommand, type PushReaction } from './push_commands';

/**
 * The message repeats the subject unless given, so a case that names only a subject cannot meet
 * the 'ACCEPTED' condition by accident.
 */
const command = (subject: string, message = subject) =>
  new WatchValueChanged(new NotificationEntities({ subject, message, title: '', body: '', reservationId: '' }));

/**
 * SESSION_STOP stands in two rows on purpose of the order test: the first row answers 'unplug',
 * and 'summary' is reached only through CHARGING_LIMIT. Swapping these rows would change the
 * expected result.
 */
const TABLE: readonly PushReaction<string>[] = [
  { subjects: ['BREAKDOWN', 'SESSION_STOP'], reaction: 'unplug' },
  { subjects: ['COMMAND'], message: 'ACCEPTED', reaction: 'accepted' },
  { subjects: ['SESSION_STOP', 'CHARGING_LIMIT'], reaction: 'summary' },
];

describe('matching a push command against a reaction table', () => {
  it.each([
    ['a listed subject', command('BREAKDOWN'), 'unplug'],
    ['the first matching row wins', command('SESSION_STOP'), 'unplug'],
    ['a later row', command('CHARGING_LIMIT'), 'summary'],
    ['a subject in another case', command('breakdown'), undefined],
    ['a subject with blanks', command(' BREAKDOWN'), undefined],
    ['a row that also asks for the message', command('COMMAND', 'ACCEPTED'), 'accepted'],
    ['the right subject with another message', command('COMMAND', 'REJECTED'), undefined],
    ['an unknown subject', command('RETRY'), undefined],
    ['the cleared command', command('', ''), undefined],
    ['the initial state', WatcherInitial, undefined],
    ['a failed watch', new WatchFailed(new Failure('stream failed')), undefined],
  ])('%s: %s', (_name, state, expected) => {
    expect(matchPushCommand(state, TABLE)).toBe(expected);
  });
});
