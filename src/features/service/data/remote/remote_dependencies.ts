import { environment } from '@/core/config/environment';
import { httpRequest } from '@/core/http/http_request';

/** The HTTP entry point as the backend clients call it; tests may hand in another. */
export type HttpSend = typeof httpRequest;

/** The `.env` lookup; tests may hand in another. */
export type EnvLookup = typeof environment;

export interface RemoteDependencies {
  http?: HttpSend;
  env?: EnvLookup;
}

export function resolveRemote(deps: RemoteDependencies = {}): { http: HttpSend; env: EnvLookup } {
  return { http: deps.http ?? httpRequest, env: deps.env ?? environment };
}
