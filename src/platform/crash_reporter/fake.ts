/*
 * Test doubles that record crash reports in plain fields and lists instead of sending them. The
 * reporter creates transactions and keeps each one, and each transaction keeps its child spans, so
 * a test can walk from the reporter down to a single span and read how it ended.
 */
import type {
  Breadcrumb,
  CrashReporter,
  CrashReporterStartOptions,
  CrashSpan,
  CrashTransaction,
  SpanStatus,
} from './types';

export class FakeSpan implements CrashSpan {
  status: SpanStatus | undefined;
  /**
   * Counts every call, so a test can tell a span finished twice from one finished once.
   */
  finishCount = 0;
  constructor(
    readonly op: string,
    readonly description: string,
  ) {}
  get finished(): boolean {
    return this.finishCount > 0;
  }
  finish(status: SpanStatus): void {
    this.finishCount++;
    // The first status stands: finish('ok') followed by finish('unknown_error') leaves 'ok' with a
    // count of 2.
    if (this.finishCount === 1) this.status = status;
  }
}

export class FakeTransaction extends FakeSpan implements CrashTransaction {
  readonly children: FakeSpan[] = [];
  constructor(
    readonly name: string,
    op: string,
    private readonly headers: Record<string, string>,
  ) {
    // The name also serves as the span's description.
    super(op, name);
  }
  startChild(op: string, description: string): CrashSpan {
    const child = new FakeSpan(op, description);
    // Kept before it is returned, so children that are never finished can be found too.
    this.children.push(child);
    return child;
  }
  traceHeaders(): Readonly<Record<string, string>> {
    return this.headers;
  }
}

/** Records everything handed to the reporter. */
export class FakeCrashReporter implements CrashReporter {
  started: CrashReporterStartOptions | undefined;
  readonly messages: string[] = [];
  emptyEvents = 0;
  readonly failedRequests: { method: string; url: string; status: number | null }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly tags = new Map<string, string>();
  user: { id: string } | null = null;
  readonly transactions: FakeTransaction[] = [];
  /** The propagation headers every transaction hands out. */
  traceHeaders: Record<string, string> = { 'sentry-trace': '0123456789abcdef0123456789abcdef-0123456789abcdef-1' };

  start(options: CrashReporterStartOptions): Promise<void> {
    // Only the latest options are kept; undefined means start was not called.
    this.started = options;
    return Promise.resolve();
  }
  captureMessage(message: string): void {
    this.messages.push(message);
  }
  captureEmptyEvent(): void {
    this.emptyEvents++;
  }
  captureFailedRequest(request: { method: string; url: string; status: number | null }): void {
    this.failedRequests.push(request);
  }
  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
  setTag(key: string, value: string): void {
    this.tags.set(key, value);
  }
  setUser(user: { id: string } | null): void {
    this.user = user;
  }
  startTransaction(name: string, op: string): CrashTransaction {
    // The headers object is taken at this moment, so assigning a new one to the reporter affects
    // later transactions only.
    const t = new FakeTransaction(name, op, this.traceHeaders);
    this.transactions.push(t);
    return t;
  }
}
