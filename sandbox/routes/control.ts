// The control API's own routes: reset and state, the request log, faults, pushes, remote
// configuration and the live channel. Each concern's route set adds its own control routes.
import { type Json, type JsonObject, looseText, ok, reject } from '../http_kit';
import type { RouteSet } from './kit';

/**
 * Turns loosely typed request bodies into arguments for the control object, which holds the log,
 * the faults and the sockets. Optional fields of the wrong type mostly count as not given, while a
 * missing required one ends in a 400.
 */
export const controlRoutes: RouteSet = (routes, { control }) => {
  // Does not convert: 3 stays 3, but the text "3" becomes undefined, as if the field had not been
  // sent.
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

  routes.control('POST', '/reset', ({ body }) => {
    // The cast only satisfies the compiler; the tests below do the real check. A centre counts
    // only when both lat and lng are numbers, so half a position, or null, is passed on as
    // undefined.
    const centre = body.centre as JsonObject | undefined;
    control.reset({
      seed: num(body.seed),
      stationCount: num(body.station_count),
      centre:
        centre && typeof centre.lat === 'number' && typeof centre.lng === 'number' ? { lat: centre.lat, lng: centre.lng } : undefined,
    });
    return ok(null, 'Reset');
  });
  routes.control('GET', '/state', () => ok(control.summary()));
  // query.get gives null for an absent parameter, and the filter expects undefined, hence the
  // conversion on both.
  routes.control('GET', '/requests', ({ query }) =>
    ok(control.requests({ operation: query.get('operation') ?? undefined, method: query.get('method') ?? undefined }) as unknown as Json),
  );
  routes.control('DELETE', '/requests', () => {
    control.log.clear();
    return ok(null);
  });
  routes.control('POST', '/faults', ({ body }) => {
    if (typeof body.operation !== 'string' || typeof body.kind !== 'string') reject(400, 'operation and kind are required');
    // The cast on kind switches off the compiler's check, so an unsuitable value can only be
    // noticed at run time. Whatever inject throws becomes a 400 carrying its message, which tells
    // the test author what was wrong.
    try {
      control.inject({
        operation: body.operation,
        kind: body.kind as never,
        count: num(body.count),
        delayMs: num(body.delay_ms),
        status: num(body.status),
        code: num(body.code),
        message: typeof body.message === 'string' ? body.message : undefined,
      });
    } catch (e) {
      reject(400, (e as Error).message);
    }
    // Answers with the whole list of pending faults, not just the one added.
    return ok(control.faults.pending as unknown as Json);
  });
  routes.control('DELETE', '/faults', () => {
    control.faults.clear();
    return ok(null);
  });
  routes.control('POST', '/push', ({ body }) => {
    // reject does not return, so it can stand as the other branch and leave "to" a plain string.
    const to = typeof body.to === 'string' ? body.to : reject(400, 'to is required (an e-mail, a user id or "all")');
    const delivered = control.push(to, {
      title: looseText(body, 'title', 'Lumo'),
      body: looseText(body, 'body'),
      subject: looseText(body, 'subject'),
      message: looseText(body, 'message'),
    });
    return ok({ delivered });
  });
  routes.control('GET', '/pushes', () => ok(control.sockets.sent as unknown as Json));
  routes.control('POST', '/remote-config', ({ body }) => {
    // Checks every entry before anything is set, so one bad value leaves the configuration as it
    // was. Arrays count as objects and are refused too; null is let through.
    for (const [key, value] of Object.entries(body)) {
      if (value !== null && typeof value === 'object') reject(400, `${key} must be a text, a number or a flag`);
    }
    control.setRemoteConfig(body as Record<string, string | number | boolean | null>);
    return ok(control.remoteConfig());
  });
  routes.control('POST', '/live/drop', () => ok({ dropped: control.sockets.dropLive() }));
};
