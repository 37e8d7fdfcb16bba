/*
 * Stands in for a `Logger` by adding every call to one list in call order, which `messages` and
 * `count` then search.
 */
import type { Logger } from '@/core/logger/logger';

export interface LogEntry {
  level: 'info' | 'error';
  message: string;
  data?: Record<string, unknown>;
  error?: unknown;
}

/** Test logger: keeps every entry, message as text. */
export class RecordingLogger implements Logger {
  readonly entries: LogEntry[] = [];

  info(message: unknown, options?: { data?: Record<string, unknown> }): void {
    this.entries.push({ level: 'info', message: String(message), data: options?.data });
  }

  error(message: unknown, options?: { data?: Record<string, unknown>; error?: unknown }): void {
    this.entries.push({ level: 'error', message: String(message), data: options?.data, error: options?.error });
  }

  /**
   * Without a level, the messages of both levels come back in the order they were logged.
   */
  messages(level?: 'info' | 'error'): string[] {
    return this.entries.filter((e) => !level || e.level === level).map((e) => e.message);
  }

  /**
   * Counts info and error entries alike, by the start of the message text.
   */
  count(prefix: string): number {
    return this.entries.filter((e) => e.message.startsWith(prefix)).length;
  }
}
