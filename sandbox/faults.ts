// Fault injection and the log of received requests, both read and set through the control API.
import type { Json } from './http_kit';

export type FaultKind = 'delay' | 'status' | 'html' | 'malformed' | 'drop';
export const FAULT_KINDS: FaultKind[] = ['delay', 'status', 'html', 'malformed', 'drop'];

export interface FaultSpec {
  /** An operation name of the request log ("create", "login", "live", ...) or "*" for every one. */
  operation: string;
  kind: FaultKind;
  /** How many of the next matching calls get the fault; default 1. */
  count?: number;
  /** delay: milliseconds before the call is served normally. */
  delayMs?: number;
  /** status and html: the HTTP status (default 500 and 502). */
  status?: number;
  /** status: the envelope's code (default the status) and message. */
  code?: number;
  message?: string;
}

interface ActiveFault extends FaultSpec {
  remaining: number;
}

export class Faults {
  private list: ActiveFault[] = [];

  add(spec: FaultSpec): void {
    if (!FAULT_KINDS.includes(spec.kind)) throw new Error(`unknown fault kind ${String(spec.kind)}`);
    this.list.push({ ...spec, remaining: Math.max(1, Math.floor(spec.count ?? 1)) });
  }

  clear(): void {
    this.list = [];
  }

  /** The fault for this call of the operation, if any; each use counts down. */
  take(operation: string): FaultSpec | undefined {
    const fault = this.list.find((f) => f.operation === operation || f.operation === '*');
    if (!fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.list = this.list.filter((f) => f !== fault);
    return fault;
  }

  get pending(): FaultSpec[] {
    return this.list.map((f) => ({ ...f, count: f.remaining }));
  }
}

export interface LoggedRequest {
  seq: number;
  at: number;
  method: string;
  path: string;
  operation: string;
  query: Record<string, string>;
  /** The parsed body with passwords and tokens blanked out. */
  body?: Json;
  contentType?: string;
  hasApiKey: boolean;
  hasBearer: boolean;
  status?: number;
  fault?: FaultKind;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
    const logged = { ...entry, seq: ++this.seq };
    this.entries.push(logged);
    if (this.entries.length > 5000) this.entries.shift();
    return logged;
  }

  list(filter: { operation?: string; method?: string } = {}): LoggedRequest[] {
    return this.entries.filter(
      (e) => (!filter.operation || e.operation === filter.operation) && (!filter.method || e.method === filter.method),
    );
  }

  clear(): void {
    this.entries = [];
  }
}
