/*
 * Lets client tests run without a network. `request` records what was sent, looks its path up
 * among the prepared answers and returns the answer as JSON text in a real `HttpResponse`, so the
 * production decoding still runs. `ok` and `fail` build envelopes for those answers.
 */
import type { HTTP } from '@/core/enumerations/http_enums';
import { HttpResponse } from '@/core/http/http_response';
import type { Logger } from '@/core/logger/logger';

import type { EnvLookup, HttpSend } from '../data/remote/remote_dependencies';

export interface SentRequest {
  method: HTTP;
  path: string;
  body: unknown;
}

/**
 * The function form is called anew for each request and can choose its answer by the body it
 * receives.
 */
export type Answer = { status: number; body: unknown } | ((request: SentRequest) => { status: number; body: unknown });

/** A backend double for client tests: answers by path, records every request with its decoded body. */
export class FakeHttp {
  readonly sent: SentRequest[] = [];
  private readonly answers = new Map<string, Answer>();

  /** `env` maps each path key to "/<key>", so a request names the key it used. */
  readonly env: EnvLookup = (key) => `/${key}`;

  /**
   * A second answer for the same path replaces the first. The path must match in full, query
   * included.
   */
  answer(path: string, answer: Answer): this {
    this.answers.set(path, answer);
    return this;
  }

  readonly request: HttpSend = async (method, path, options) => {
    const sent = options?.body;
    // A text body is parsed as JSON, so one that is not JSON makes the request reject before it is
    // recorded.
    const request = { method, path, body: typeof sent === 'string' ? JSON.parse(sent) : sent };
    this.sent.push(request);
    // A path without an answer gets a well-formed 404 envelope, not an exception.
    const found = this.answers.get(path) ?? { status: 404, body: { code: 404, message: 'No route' } };
    const answer = typeof found === 'function' ? found(request) : found;
    return HttpResponse.fromText(answer.status, JSON.stringify(answer.body));
  };
}

export const ok = (data: unknown = null) => ({ status: 200, body: { code: 200, message: 'OK', data } });
export const fail = (status: number, code: unknown, message = 'failed') => ({
  status,
  body: { code, message },
});

export function recordingLogger(): Logger & { lines: { level: string; message: unknown; data?: unknown }[] } {
  const lines: { level: string; message: unknown; data?: unknown }[] = [];
  return {
    lines,
    info: (message, o) => lines.push({ level: 'info', message, data: o?.data }),
    error: (message, o) => lines.push({ level: 'error', message, data: o?.data }),
  };
}
