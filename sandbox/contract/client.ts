// Calls the stand-in the way the client's HTTP entry point does: "x-api-key" on GET and POST,
// the bearer token when one is held (always on PATCH and DELETE, which carry no key), JSON
// bodies as "text/plain; charset=utf-8", and an empty form body for stop and cancel.
import { HttpResponse } from '@/core/http/http_response';
import type { Result } from '@/core/result';
import type { JsonResponseConverterModel } from '@/features/service/data/models/json_response_converter_model';
import { jsonResponseConverter } from '@/features/service/services/json_converter/json_response_converter';

import type { Sandbox } from '../server';

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

export const EMPTY_FORM = Symbol('empty form body');

export class TestClient {
  token?: string;

  constructor(
    private readonly sandbox: Sandbox,
    private readonly apiKey = sandbox.apiKey,
  ) {}

  async request(method: Method, path: string, body?: unknown): Promise<HttpResponse> {
    const headers: Record<string, string> = {};
    if (method === 'GET' || method === 'POST') headers['x-api-key'] = this.apiKey;
    if (this.token) headers.authorization = `Bearer ${this.token}`;
    let payload: string | undefined;
    if (body === EMPTY_FORM) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      payload = '';
    } else if (body !== undefined) {
      headers['content-type'] = 'text/plain; charset=utf-8';
      payload = JSON.stringify(body);
    }
    const res = await fetch(`${this.sandbox.url}${path}`, { method, headers, body: payload });
    const out: Record<string, string> = {};
    res.headers.forEach((v, k) => (out[k] = v));
    return new HttpResponse(res.status, new Uint8Array(await res.arrayBuffer()), out);
  }

  /** The response through the client's own envelope converter. */
  async call(method: Method, path: string, body?: unknown): Promise<Result<JsonResponseConverterModel>> {
    return jsonResponseConverter(await this.request(method, path, body));
  }

  /** The envelope's data of a call that must succeed. */
  async data(method: Method, path: string, body?: unknown): Promise<unknown> {
    const result = await this.call(method, path, body);
    if (result.isLeft()) throw new Error(`${method} ${path} failed: ${result.left().message} (${result.left().code})`);
    return result.right().data;
  }

  /** The failure (message and code) of a call that must fail. */
  async failure(method: Method, path: string, body?: unknown): Promise<{ message: string; code: string }> {
    const result = await this.call(method, path, body);
    if (result.isRight()) throw new Error(`${method} ${path} succeeded unexpectedly`);
    return { message: result.left().message, code: result.left().code };
  }

  async login(email: string, password: string): Promise<Record<string, unknown>> {
    const data = (await this.data('POST', '/v1/auth/login', { email, password })) as Record<string, unknown>;
    this.token = String(data.access_token);
    return data;
  }
}

/** Sends a control call as tests and the demo do. */
export async function controlCall(sandbox: Sandbox, method: Method, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${sandbox.url}/__control${path}`, {
    method,
    headers: { 'x-sandbox-control': '1', 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data: unknown; message: string };
  if (res.status !== 200) throw new Error(`control ${path}: ${json.message}`);
  return json.data;
}
