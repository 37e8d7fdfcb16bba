import { stripQuery } from '@/platform/crash_reporter/scrub';
import { type CrashSpan, type SpanStatus, spanStatusFromHttp } from '@/platform/crash_reporter/types';

import { EnvKeys } from '../config/env_keys';
import { environment } from '../config/environment';
import { HTTP } from '../enumerations/http_enums';
import { AppException, FormatException, NetworkException, TimeoutException } from '../errors';
import { corePlatform } from '../helpers/core_platform';
import { ACCESS_TOKEN_KEY } from '../helpers/preference_storage';
import { sharedPrefReadString } from '../helpers/shared_preferences';
import { changeSent } from './driver_needs';
import type { FetchInit, FetchLike } from './fetch_types';
import { HttpResponse } from './http_response';

/** No request waits longer than this for its answer; none is retried. */
export const HTTP_TIMEOUT_MS = 30_000;

export const TEXT_CONTENT_TYPE = 'text/plain; charset=utf-8';
export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';

/** What the driver is told when a signed-in request finds no token. */
export const NEED_TO_LOGIN = 'Need to login/register';

/**
 * Thrown when a signed-in request finds no stored token: the request is not
 * sent. The client guard hands it on as the failure "Need to login/register",
 * so the driver is asked to sign in rather than shown a broken response.
 */
export class NotSignedInException extends AppException {
  constructor() {
    super(NEED_TO_LOGIN);
    this.name = 'NotSignedInException';
  }
}

/** A JSON text built by the caller, or a map of texts sent form-encoded (the empty map of stop and cancel). */
export type RequestBody = string | Readonly<Record<string, string>>;

/** The stored access token; an empty stored value counts as none. */
export async function getAccessToken(): Promise<string | undefined> {
  const token = await sharedPrefReadString(ACCESS_TOKEN_KEY);
  return token === undefined || token === '' ? undefined : token;
}

export function getBaseUrl(): string {
  return environment(EnvKeys.BASE_PROD_URL);
}

/** The base address followed directly by the path (no separator is inserted). */
export function getApiUrl(path: string): string {
  return checkedAddress(getBaseUrl() + path);
}

export function setAuthorization(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

function apiKey(): string {
  return environment(EnvKeys.API_KEY_PROD);
}

function checkedAddress(url: string): string {
  if (!/^https?:\/\/[^\s/?#]+/i.test(url)) {
    throw new FormatException(`Not an http(s) address: ${stripQuery(url)}`);
  }
  return url;
}

function formEncode(map: Readonly<Record<string, string>>): string {
  return Object.entries(map)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

function withBody(headers: Record<string, string>, body: RequestBody | undefined): { headers: Record<string, string>; body?: string } {
  if (body === undefined) return { headers };
  if (typeof body === 'string') return { headers: { ...headers, 'content-type': TEXT_CONTENT_TYPE }, body };
  return { headers: { ...headers, 'content-type': FORM_CONTENT_TYPE }, body: formEncode(body) };
}

interface Prepared {
  url: string;
  init: Omit<FetchInit, 'signal'>;
  /** Requests to the backend carry the trace-propagation headers; the place search never does. */
  backend: boolean;
}

async function prepare(method: HTTP, path: string, body: RequestBody | undefined): Promise<Prepared> {
  switch (method) {
    case HTTP.POST:
    case HTTP.GET: {
      const token = await getAccessToken();
      const headers: Record<string, string> = { 'x-api-key': apiKey(), ...(token ? setAuthorization(token) : {}) };
      const url = getApiUrl(path);
      const sent = method === HTTP.POST ? withBody(headers, body) : { headers };
      return { url, init: { method, ...sent }, backend: true };
    }
    case HTTP.PATCH:
    case HTTP.DELETE: {
      // These run only for a signed-in user; without a token the request is not sent at all,
      // rather than going out with an empty or "null" bearer.
      const token = await getAccessToken();
      if (!token) throw new NotSignedInException();
      const url = getApiUrl(path);
      const sent = method === HTTP.PATCH ? withBody(setAuthorization(token), body) : { headers: setAuthorization(token) };
      return { url, init: { method, ...sent }, backend: true };
    }
    case HTTP.GOOGLE_API:
      return { url: checkedAddress(path), init: { method: 'GET', headers: {} }, backend: false };
  }
}

async function send(fetchFn: FetchLike, url: string, init: Omit<FetchInit, 'signal'>, timeoutMs: number): Promise<HttpResponse> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeoutException(`No answer within ${timeoutMs} ms`));
    }, timeoutMs);
  });
  const exchange = (async () => {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    return new HttpResponse(response.status, bytes, headers);
  })();
  try {
    return await Promise.race([exchange, timeout]);
  } catch (thrown) {
    if (thrown instanceof TimeoutException) throw thrown;
    throw new NetworkException('The request could not be sent', { cause: thrown });
  } finally {
    clearTimeout(timer);
  }
}

function failureStatus(thrown: unknown): SpanStatus {
  if (thrown instanceof TimeoutException) return 'deadline_exceeded';
  if (thrown instanceof NotSignedInException) return 'unauthenticated';
  if (thrown instanceof FormatException) return 'invalid_argument';
  return 'internal_error';
}

/**
 * The one way a backend or place-search request leaves the app. Returns the
 * response of any status unexamined; throws `NetworkException` when it cannot
 * be sent, `TimeoutException` after 30 s without an answer, and
 * `NotSignedInException` for a signed-in request without a token. Each call is one reporter
 * transaction whose status follows the HTTP status; the reporter sees the
 * method and the address without its query.
 */
export async function httpRequest(method: HTTP, path: string, options: { body?: RequestBody } = {}): Promise<HttpResponse> {
  const platform = corePlatform();
  const reporter = platform.crashReporter;
  const transaction = reporter.startTransaction('httpRequest', 'request');
  const wireMethod = method === HTTP.GOOGLE_API ? 'GET' : method;
  let span: CrashSpan | undefined;
  let address = '';
  // A change ends the sharing of reads before it is sent, so no later read is answered from before it.
  if (method !== HTTP.GET && method !== HTTP.GOOGLE_API) changeSent();
  try {
    const prepared = await prepare(method, path, options.body);
    address = stripQuery(prepared.url);
    const headers = prepared.backend
      ? { ...transaction.traceHeaders(), ...prepared.init.headers }
      : prepared.init.headers;
    span = transaction.startChild('http.client', `${wireMethod} ${address}`);
    const response = await send(platform.fetch, prepared.url, { ...prepared.init, headers }, platform.httpTimeoutMs ?? HTTP_TIMEOUT_MS);
    const status = spanStatusFromHttp(response.status);
    reporter.addBreadcrumb({
      category: 'http',
      type: 'http',
      level: response.status >= 500 ? 'error' : 'info',
      data: { method: wireMethod, url: address, status_code: response.status },
    });
    if (response.status >= 500 && response.status <= 599) {
      reporter.captureFailedRequest({ method: wireMethod, url: address, status: response.status });
    }
    span.finish(status);
    transaction.finish(status);
    return response;
  } catch (thrown) {
    const status = failureStatus(thrown);
    if (span) {
      reporter.addBreadcrumb({ category: 'http', type: 'http', level: 'error', data: { method: wireMethod, url: address } });
      reporter.captureFailedRequest({ method: wireMethod, url: address, status: null });
      span.finish(status);
    }
    transaction.finish(status);
    throw thrown;
  }
}
