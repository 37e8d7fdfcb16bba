// Every route of the stand-in, one set per concern (each file beside this one). A set calls the
// world's modules and never changes the store itself; a new set is one line in ROUTE_SETS.
import { reject } from '../http_kit';
import type { Router } from '../router';
import { accountRoutes } from './accounts';
import { activityRoutes } from './activities';
import { controlRoutes } from './control';
import { googleRoutes } from './google';
import { infoPageRoutes } from './info_pages';
import { type Handler, type RouteContext, type Routes, type RouteSet } from './kit';
import { mailRoutes } from './mail';
import { membershipRoutes } from './membership';
import { paymentRoutes } from './payments';
import { sessionSimulationRoutes } from './session_simulation';
import { sessionRoutes } from './sessions';
import { siteRoutes } from './site';
import { stationRoutes } from './stations';

export const ROUTE_SETS: readonly RouteSet[] = [
  accountRoutes,
  stationRoutes,
  sessionRoutes,
  sessionSimulationRoutes,
  paymentRoutes,
  activityRoutes,
  membershipRoutes,
  mailRoutes,
  googleRoutes,
  siteRoutes,
  infoPageRoutes,
  controlRoutes,
];

/** Every call of the control API needs this header, which a page of another site cannot send without a preflight. */
export const CONTROL_HEADER = 'x-sandbox-control';

export function addRoutes(router: Router, ctx: RouteContext, sets: readonly RouteSet[] = ROUTE_SETS): void {
  const routes: Routes = {
    add: (method, path, op, guard, handler) => router.add(method, path, op, guard, handler),
    control: (method: string, path: string, handler: Handler) =>
      router.add(method, `/__control${path}`, 'control', 'open', (call) => {
        if (call.req.headers[CONTROL_HEADER] === undefined) reject(403, `The control API needs the ${CONTROL_HEADER} header`);
        return handler(call);
      }),
  };
  for (const set of sets) set(routes, ctx);
}

export type { RouteContext, RouteSet };
