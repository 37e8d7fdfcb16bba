/** The logging interface every service and store holds. */
export interface Logger {
  info(message: unknown, options?: { data?: Record<string, unknown> }): void;
  error(message: unknown, options?: { data?: Record<string, unknown>; error?: unknown }): void;
}

/** The record each service operation builds before it runs: its tag, a start message and data. */
export class MessageLog {
  readonly name: string;
  readonly message: string | undefined;
  readonly data: Readonly<Record<string, unknown>>;

  constructor(name: string, options?: { message?: string; data?: Record<string, unknown> }) {
    this.name = name;
    this.message = options?.message;
    this.data = options?.data ?? {};
  }

  toString(): string {
    let text = this.name;
    if (this.message !== undefined) text += ` \u2013 ${this.message}`;
    const entries = Object.entries(this.data);
    if (entries.length > 0) text += ` ${mapToText(this.data)}`;
    return text;
  }
}

/** A map written as text: {key: value, key: value}. */
export function mapToText(data: Readonly<Record<string, unknown>>): string {
  return `{${Object.entries(data)
    .map(([k, v]) => `${k}: ${valueToText(v)}`)
    .join(', ')}}`;
}

function valueToText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueToText).join(', ')}]`;
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return mapToText(value as Record<string, unknown>);
  }
  return String(value);
}

/** Where entries go; the console in development. */
export interface LogBackend {
  info(text: string): void;
  error(text: string, error?: unknown): void;
}

const consoleBackend: LogBackend = {
  info: (text) => console.info(text),
  error: (text, error) => (error === undefined ? console.error(text) : console.error(text, error)),
};

declare const __DEV__: boolean | undefined;

/** True in development builds (and tests); release builds log nothing at all. */
export function isDevelopmentBuild(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__ === true;
}

/** Prints one line to the debug console, in development builds only (a release prints nothing). */
export function debugPrint(text: string): void {
  if (isDevelopmentBuild()) consoleBackend.info(text);
}

/**
 * The logger: entry text is the message, one space, then the data map as text
 * (empty when no data). Entries pass only in development builds.
 */
export class LoggerImpl implements Logger {
  constructor(
    private readonly backend: LogBackend = consoleBackend,
    private readonly enabled: () => boolean = isDevelopmentBuild,
  ) {}

  static entryText(message: unknown, data?: Record<string, unknown>): string {
    return `${valueToText(message)} ${data ? mapToText(data) : ''}`;
  }

  info(message: unknown, options?: { data?: Record<string, unknown> }): void {
    if (!this.enabled()) return;
    this.backend.info(LoggerImpl.entryText(message, options?.data));
  }

  error(message: unknown, options?: { data?: Record<string, unknown>; error?: unknown }): void {
    if (!this.enabled()) return;
    this.backend.error(LoggerImpl.entryText(message, options?.data), options?.error);
  }
}
