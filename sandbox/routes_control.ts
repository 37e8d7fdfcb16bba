// The control API of tests and the demo, under a path no client uses. Every call needs the
// header "x-sandbox-control", which a page of another site cannot send without a preflight.
import type { Control } from './control';
import { type Json, type JsonObject, ok, reject, type Reply } from './http_kit';
import type { Call, Router } from './router';
import { ADVANCE_STEPS, type AdvanceStep } from './world';

/**
 * The name is written in lower case because Node stores incoming header names that way, so a
 * capitalised constant would not match in the lookup below.
 */
export const CONTROL_HEADER = 'x-sandbox-control';

export function addControlRoutes(router: Router, control: Control): void {
  // Registers a control route through one wrapper, so the header check runs before the handler and
  // a new route added this way cannot miss it. Paths are given without the prefix: '/reset'
  // becomes '/__control/reset'.
  const add = (method: string, path: string, handler: (call: Call) => Reply | Promise<Reply>) =>
    router.add(method, `/__control${path}`, 'control', 'open', (call) => {
      // Only the presence of the header counts, not its value.
      if (call.req.headers[CONTROL_HEADER] === undefined) reject(403, `The control API needs the ${CONTROL_HEADER} header`);
      return handler(call);
    });
  // Passes real numbers on and turns everything else into undefined; the string "5" is dropped,
  // not converted.
  const num = (v: unknown) => (typeof v === 'number' ? v : undefined);

  add('POST', '/reset', ({ body }) => {
    const centre = body.centre as JsonObject | undefined;
    // The centre is taken only when both coordinates are numbers. With a null centre or a lone
    // lat, reset gets undefined for it instead of half a position.
    control.reset({
      seed: num(body.seed),
      stationCount: num(body.station_count),
      centre: centre && typeof centre.lat === 'number' && typeof centre.lng === 'number' ? { lat: centre.lat, lng: centre.lng } : undefined,
    });
    return ok(null, 'Reset');
  });
  add('GET', '/state', () => ok(control.summary()));
  add('GET', '/requests', ({ query }) =>
    ok(control.requests({ operation: query.get('operation') ?? undefined, method: query.get('method') ?? undefined }) as unknown as Json),
  );
  add('DELETE', '/requests', () => {
    control.log.clear();
    return ok(null);
  });
  add('POST', '/faults', ({ body }) => {
    // Both fields are checked first because the cast on kind below switches off type checking for
    // it.
    if (typeof body.operation !== 'string' || typeof body.kind !== 'string') reject(400, 'operation and kind are required');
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
      // An error thrown by inject reaches the caller as a 400 carrying its message.
      reject(400, (e as Error).message);
    }
    // Answers with the whole pending list, not just the fault added by this call.
    return ok(control.faults.pending as unknown as Json);
  });
  add('DELETE', '/faults', () => {
    control.faults.clear();
    return ok(null);
  });
  add('POST', '/push', ({ body }) => {
    const to = typeof body.to === 'string' ? body.to : reject(400, 'to is required (an e-mail, a user id or "all")');
    // The fallbacks apply to missing or null fields only; other values go through String, so a
    // title of 5 is sent as "5".
    const delivered = control.push(to, {
      title: String(body.title ?? 'Lumo'),
      body: String(body.body ?? ''),
      subject: String(body.subject ?? ''),
      message: String(body.message ?? ''),
    });
    return ok({ delivered });
  });
  add('GET', '/pushes', () => ok(control.sockets.sent as unknown as Json));
  add('POST', '/sessions/:id/advance', ({ params, body }) => {
    const step = body.step as AdvanceStep;
    // The cast above checks nothing at run time, so this test is what keeps an unknown step away
    // from advance.
    if (!ADVANCE_STEPS.includes(step)) reject(400, `step must be one of ${ADVANCE_STEPS.join(', ')}`);
    const r = control.advance(params.id ?? '', step, typeof body.email === 'string' ? body.email : undefined);
    return ok({ reservation_id: r.id, status: r.status });
  });
  add('POST', '/tick', ({ query }) => {
    // Ticks at least once: a missing count, 0 or "abc" gives 1 through the fallback, and -3 is
    // raised to 1 by Math.max.
    control.tick(Math.max(1, Number(query.get('count') ?? 1) || 1));
    return ok(null);
  });
  add('GET', '/mail', ({ query }) => ok(control.mail(query.get('to') ?? undefined) as unknown as Json));
  add('POST', '/remote-config', ({ body }) => {
    control.setRemoteConfig(body as Record<string, string | number | boolean | null>);
    return ok(control.remoteConfig());
  });
  add('POST', '/live/drop', () => ok({ dropped: control.sockets.dropLive() }));
  add('POST', '/payments/:id/complete', ({ params, body }) => {
    const p = control.world.paymentRequests.get(params.id ?? '');
    if (!p) reject(404, 'Payment request not found');
    // Anything other than 'failed' completes the payment as a success, a missing outcome included.
    // The reply reads the status after this call.
    control.world.completePayment(p, body.outcome !== 'failed', typeof body.card_network === 'string' ? body.card_network : undefined);
    return ok({ status: p.status });
  });
}
