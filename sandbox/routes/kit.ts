// What every route set shares: its context, where it adds routes, and the helpers of handlers.
import type { GoogleStandIn, TokenIssuer } from '../auth';
import type { Control } from '../control';
import type { PathKey } from '../env';
import { escapeHtml, html, reject, type Reply } from '../http_kit';
import type { LatLng, User } from '../model';
import type { Call, Guard } from '../router';
import type { World } from '../world';

export interface RouteContext {
  world: World;
  tokens: TokenIssuer;
  /** The client's configured paths. */
  paths: Record<PathKey, string>;
  google: GoogleStandIn;
  placesKey: string;
  control: Control;
}

export type Handler = (call: Call) => Reply | Promise<Reply>;

/** Where a route set adds its routes. */
export interface Routes {
  /** An operation of the client, a page or a web service; `op` names it in the log and for faults. */
  add(method: string, path: string, op: string, guard: Guard, handler: Handler): void;
  /** A route of the control API under /__control, for tests and the demo only. */
  control(method: string, path: string, handler: Handler): void;
}

/** A concern's routes. */
export type RouteSet = (routes: Routes, ctx: RouteContext) => void;

/** The signed-in user of a "user" route. */
export function me(call: Call): User {
  if (!call.user) reject(401, 'Unauthorized');
  return call.user;
}

/** The driver's position from the "lat" and "long" query parameters, or a 400. */
export function position(call: Call): LatLng {
  const lat = Number(call.query.get('lat'));
  const lng = Number(call.query.get('long'));
  if (!call.query.has('lat') || !call.query.has('long') || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    reject(400, 'lat and long are required');
  }
  return { lat, lng };
}

/** A positive whole page number or size from the query, `fallback` when absent or unreadable. */
export function pageParam(call: Call, key: string, fallback: number): number {
  return Math.max(1, Math.floor(Number(call.query.get(key) ?? fallback)) || fallback);
}

/** A plain page of the stand-in's web side (checkout, partner registration, mail links). */
export function page(title: string, body: string): Reply {
  return html(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#040815}button,a.button{display:block;box-sizing:border-box;width:100%;
margin:12px 0;padding:14px;border-radius:8px;border:1px solid #D2D6E4;font-size:16px;text-align:center;
text-decoration:none;color:#040815;background:#fff}button.primary{background:#F5B420;color:#fff;border:0}
.amount{font-size:28px;font-weight:700}.muted{color:#606471}</style></head><body>${body}</body></html>`);
}
