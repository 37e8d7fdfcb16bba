import { type PushReaction, PushSubjects as S } from './push_commands';

/**
 * What the running-session screens do with the session's push commands.
 * Subjects are compared exactly (case included); anything else, the cleared
 * command among it, does nothing.
 */

/** The charge initialise screen: to the unplug screen (the command stays), or the start-error dialog once. */
export type InitializeReaction = 'unplug' | 'startError';
export const INITIALIZE_SCREEN_COMMANDS: readonly PushReaction<InitializeReaction>[] = [
  { subjects: [S.breakdown, S.sessionStop, S.sessionInterrupted], reaction: 'unplug' },
  { subjects: [S.retry], reaction: 'startError' },
];

/** The retry screen: clear and go to the unplug screen, or (interrupted) make the unplug screen the only one. */
export type RetryReaction = 'unplug' | 'unplugAlone';
export const RETRY_SCREEN_COMMANDS: readonly PushReaction<RetryReaction>[] = [
  { subjects: [S.breakdown, S.sessionStop], reaction: 'unplug' },
  { subjects: [S.sessionInterrupted], reaction: 'unplugAlone' },
];

/** The charging screen: clear and go to the unplug screen, or clear and (2 s later) to the summary. */
export type ChargingReaction = 'unplug' | 'summary';
export const CHARGING_SCREEN_COMMANDS: readonly PushReaction<ChargingReaction>[] = [
  { subjects: [S.breakdown, S.sessionStop], reaction: 'unplug' },
  { subjects: [S.chargingLimit, S.chargingUnplugged, S.chargingError, S.sessionInterrupted], reaction: 'summary' },
];

/** How long the charging screen shows its loader after a command that ends charging, before the summary. */
export const SUMMARY_DELAY_MS = 2000;
/** How long after a successful stop the charging screen opens the summary by itself. */
export const STOP_SUMMARY_DELAY_MS = 20_000;
