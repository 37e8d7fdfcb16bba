// Request plumbing of the stand-in: envelopes, body reading, routing, CORS and the header rules
// of the client (x-api-key on GET and POST, a bearer token on PATCH and DELETE).
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json | undefined };
export type JsonObject = { [key: string]: Json | undefined };

export interface Reply {
  status: number;
  /** Sent as JSON unless `text` is given. */
  json?: Json;
  text?: string;
  headers?: Record<string, string>;
}

export function ok(data: Json | undefined = null, message = 'Success'): Reply {
  return { status: 200, json: { code: 200, message, data: data ?? null } };
}

/** A failed operation: an envelope whose `code` the client compares as text. */
export function fail(status: number, message: string, code: number = status): Reply {
  return { status, json: { code, message, data: null } };
}

export function html(body: string, status = 200): Reply {
  return { status, text: body, headers: { 'content-type': 'text/html; charset=utf-8' } };
}

export function redirect(location: string): Reply {
  return { status: 303, text: '', headers: { location } };
}

/** Thrown inside handlers to answer with an error envelope. */
export class HttpError extends Error {
  constructor(
    readonly reply: Reply,
  ) {
    super(typeof reply.json === 'object' && reply.json && 'message' in reply.json ? String(reply.json.message) : 'error');
  }
}

export function reject(status: number, message: string, code: number = status): never {
  throw new HttpError(fail(status, message, code));
}

/** The path (without trailing slashes) and the query of a request. */
export interface RequestTarget {
  path: string;
  query: URLSearchParams;
}

/**
 * The target of a request line, or undefined when it is not an address or its path holds a
 * malformed percent-escape (which no route parameter could be decoded from).
 */
export function requestTarget(raw: string | undefined, base: string): RequestTarget | undefined {
  let url: URL;
  try {
    url = new URL(raw ?? '/', base);
    decodeURIComponent(url.pathname);
  } catch {
    return undefined;
  }
  const path = url.pathname.length > 1 ? url.pathname.replace(/\/+$/, '') : url.pathname;
  return { path, query: url.searchParams };
}

const MAX_BODY = 1_000_000;
/** Past this much the rest of an oversized body is not even read: the connection is cut. */
const MAX_DRAIN = 16 * MAX_BODY;

/**
 * The body as text. An oversized body is read to its end and dropped, so the 413 reaches a client
 * that is still sending; only one far over the limit is cut off.
 */
export function readRaw(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, rejectPromise) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_DRAIN) req.destroy();
      else if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) rejectPromise(new HttpError(fail(413, 'Request body too large')));
      else resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', rejectPromise);
  });
}

/** No command nests deeper than a few levels; far deeper bodies are refused before anything walks them. */
const MAX_DEPTH = 32;

function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 1]];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const [item, depth] = next;
    if (item === null || typeof item !== 'object') continue;
    if (depth > max) return true;
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/**
 * The client sends JSON texts as "text/plain; charset=utf-8", and the stop and cancel commands
 * an empty form body; so the text is read as JSON whatever the declared type, and only a text
 * that is not JSON under a form content type is read as form fields.
 */
export function parseBody(raw: string, contentType: string | undefined): JsonObject {
  if (raw.trim() === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    if ((contentType ?? '').toLowerCase().startsWith('application/x-www-form-urlencoded')) {
      const out: JsonObject = {};
      for (const [k, v] of new URLSearchParams(raw)) out[k] = v;
      return out;
    }
    reject(400, 'Malformed JSON body');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    reject(400, 'The request body must be a JSON object');
  }
  if (nestsDeeperThan(parsed, MAX_DEPTH)) reject(400, 'The request body is nested too deeply');
  return parsed as JsonObject;
}

/** A required text field that is not blank; a 400 otherwise. */
export function text(body: JsonObject, key: string): string {
  return requireText(body[key], key);
}

/** The value of the field `key` when it is a text that is not blank; a 400 otherwise. */
export function requireText(value: unknown, key: string): string {
  if (typeof value !== 'string' || value.trim() === '') reject(400, `${key} is required`);
  return value;
}

/**
 * A field that should hold a text, a number or a flag. An object or a list in its place is a
 * 400: turning one into text or a number runs its own "toString" and "valueOf", which a body
 * can set to anything.
 */
function scalar(body: JsonObject, key: string): string | number | boolean | null | undefined {
  const value = body[key];
  if (value !== null && typeof value === 'object') reject(400, `${key} must be a text or a number`);
  return value;
}

/** The field as text (a number or a flag as its text); `fallback` when absent or null. */
export function looseText(body: JsonObject, key: string, fallback = ''): string {
  const value = scalar(body, key);
  return value === undefined || value === null ? fallback : String(value);
}

/** The field as a number, the way Number() reads it (NaN when absent, so range checks refuse it). */
export function looseNumber(body: JsonObject, key: string): number {
  return Number(scalar(body, key));
}

/** Only pages of this machine may call the stand-in from a browser. */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') &&
      (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]')
    );
  } catch {
    return false;
  }
}

export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (!origin || !isLoopbackOrigin(origin)) return {};
  return {
    'access-control-allow-origin': origin,
    'access-control-allow-methods': 'GET, POST, PATCH, DELETE, OPTIONS',
    'access-control-allow-headers': 'x-api-key, authorization, content-type, sentry-trace, baggage',
    'access-control-max-age': '600',
    vary: 'Origin',
  };
}

export function send(res: ServerResponse, reply: Reply, extra: Record<string, string> = {}): void {
  const headers: Record<string, string> = { ...extra, ...(reply.headers ?? {}) };
  let body: string;
  if (reply.text !== undefined) {
    body = reply.text;
    headers['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    body = JSON.stringify(reply.json ?? null);
    headers['content-type'] ??= 'application/json; charset=utf-8';
  }
  headers['cache-control'] ??= 'no-store';
  res.writeHead(reply.status, headers);
  res.end(body);
}

export function bearerOf(req: IncomingMessage): string | undefined {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer (.+)$/.exec(header.trim());
  return match?.[1]?.trim() || undefined;
}

/** The token offered as a "bearer.<token>" websocket subprotocol, if any. */
export function subprotocolBearerOf(req: IncomingMessage): string | undefined {
  const header = req.headers['sec-websocket-protocol'];
  if (typeof header !== 'string') return undefined;
  const offered = header.split(',').map((p) => p.trim());
  const token = offered.find((p) => p.startsWith('bearer.'))?.slice('bearer.'.length);
  return token || undefined;
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Keys whose values never go into the request log: credentials and the one-time links' tokens and tickets. */
const SECRET_KEY = /password|token|secret|authorization|ticket/i;

/** Query parameters as the request log keeps them: the places key and every secret blanked out. */
export function redactQuery(query: URLSearchParams): Record<string, string> {
  return Object.fromEntries([...query].map(([k, v]) => [k, k === 'key' || SECRET_KEY.test(k) ? '[redacted]' : v]));
}

export function redact(value: Json | undefined): Json | undefined {
  if (Array.isArray(value)) return value.map((v) => redact(v) ?? null);
  if (value && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_KEY.test(k) ? '[redacted]' : redact(v);
    return out;
  }
  return value;
}
