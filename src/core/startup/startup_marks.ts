/**
 * Names on the page's performance timeline at the turns of start-up. Nothing in the application
 * reads them: the start-up benchmark does, to split a cold start into its phases.
 */
export const StartupMarks = {
  /** The bundle has been evaluated and the entry has rendered once: the sequence begins. */
  begun: 'lumo:startup-begun',
  remoteConfigBegun: 'lumo:remote-config-begun',
  remoteConfigDone: 'lumo:remote-config-done',
  /** The last step has run and the application root is asked for. */
  rootShown: 'lumo:root-shown',
} as const;

export type StartupMark = (typeof StartupMarks)[keyof typeof StartupMarks];

/** Sets a mark where the platform keeps a performance timeline; elsewhere does nothing. */
export function markStartup(name: StartupMark): void {
  const timeline = (globalThis as { performance?: { mark?: (name: string) => unknown } }).performance;
  if (typeof timeline?.mark === 'function') timeline.mark(name);
}
