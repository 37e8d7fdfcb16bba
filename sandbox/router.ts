// A small method-and-path router whose patterns are the client's configured paths.
import type { IncomingMessage } from 'node:http';

import type { JsonObject, Reply } from './http_kit';
import type { User } from './model';

/**
 * user: x-api-key on GET and POST plus a valid bearer token;
 * key: x-api-key on GET and POST (a bearer token is still checked when sent);
 * open: pages, place search and control, with their own rules.
 */
export type Guard = 'user' | 'key' | 'open';

export interface Call {
  req: IncomingMessage;
  params: Record<string, string>;
  query: URLSearchParams;
  body: JsonObject;
  user?: User;
}

export interface Route {
  method: string;
  op: string;
  guard: Guard;
  pattern: RegExp;
  keys: string[];
  handler: (call: Call) => Reply | Promise<Reply>;
}

/** "/v1/vehicles/{user_vehicle_id}/stations" and ":id" segments both become parameters. */
export function compile(path: string): { pattern: RegExp; keys: string[] } {
  const keys: string[] = [];
  const source = path
    .replace(/\{([a-z_]+)\}/g, ':$1')
    .split(/(:[a-z_]+)/)
    .map((part) => {
      if (part.startsWith(':')) {
        keys.push(part.slice(1));
        // The client fills a missing vehicle id with the text "n/a", slash and all.
        return part === ':user_vehicle_id' ? '(n/a|[^/]+)' : '([^/]+)';
      }
      return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return { pattern: new RegExp(`^${source}$`), keys };
}

export class Router {
  readonly routes: Route[] = [];

  add(method: string, path: string, op: string, guard: Guard, handler: Route['handler']): void {
    const { pattern, keys } = compile(path);
    this.routes.push({ method, op, guard, pattern, keys, handler });
  }

  /** The route and its parameters; `methods` lists what the path allows when the method does not match. */
  match(method: string, path: string): { route?: Route; params: Record<string, string>; methods: string[] } {
    const methods: string[] = [];
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      if (route.method !== method) {
        methods.push(route.method);
        continue;
      }
      const params: Record<string, string> = {};
      route.keys.forEach((k, i) => (params[k] = decodeURIComponent(m[i + 1] ?? '')));
      return { route, params, methods };
    }
    return { params: {}, methods };
  }
}
