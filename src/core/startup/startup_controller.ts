import { StateHolder } from '../bloc/state_holder';
import type { StartupStepError } from './main';

export type StartupStatus =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: StartupStepError };

/**
 * What the entry component shows: nothing while start-up runs, the
 * application root once it is shown, the failure screen when a step failed.
 * `start` runs the sequence once however often it is called; `retry` runs it
 * again after a failure.
 */
export class StartupController extends StateHolder<StartupStatus> {
  private running: Promise<void> | undefined;

  constructor(private readonly sequence: (controller: StartupController) => Promise<void>) {
    super({ kind: 'starting' });
  }

  start(): Promise<void> {
    this.running ??= this.sequence(this);
    return this.running;
  }

  retry(): Promise<void> {
    if (this.state.kind !== 'failed') return this.start();
    this.running = undefined;
    this.emit({ kind: 'starting' });
    return this.start();
  }

  showRoot(): void {
    this.emit({ kind: 'ready' });
  }

  showFailure(error: StartupStepError): void {
    this.emit({ kind: 'failed', error });
  }
}
