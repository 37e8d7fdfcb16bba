// Control routes of the session simulation: scripted pushes at points of a session's life, single
// energy readings, and time moved on for the open sessions.
import { type JsonObject, looseNumber, ok, reject } from '../http_kit';
import type { Reservation } from '../model';
import type { ScriptedSubject,ScriptPoint } from '../world/session_simulation';
import type { RouteSet } from './kit';

export const sessionSimulationRoutes: RouteSet = (routes, { world: w, control }) => {
  const { simulation } = w;

  /** The session a body names: `reservation_id`, or the newest session of `email`. */
  const sessionOf = (body: JsonObject): Reservation => {
    if (typeof body.reservation_id === 'string') {
      const r = w.sessions.find(body.reservation_id);
      return r ?? reject(404, 'Reservation not found');
    }
    if (typeof body.email !== 'string') reject(400, 'reservation_id or email is required');
    return w.sessions.of(control.user(body.email).id)[0] ?? reject(404, 'Reservation not found');
  };

  routes.control('GET', '/simulation', () => ok(simulation.summary().simulation ?? null));
  routes.control('POST', '/simulation/script', ({ body }) =>
    ok(
      simulation.script({
        reservationId: sessionOf(body).id,
        on: body.on as ScriptPoint,
        subject: body.subject as ScriptedSubject,
        kwh: typeof body.kwh === 'number' ? body.kwh : undefined,
        delayMs: typeof body.delay_ms === 'number' ? body.delay_ms : undefined,
      }),
    ),
  );
  routes.control('POST', '/simulation/power', ({ body }) => {
    const { sentAt } = simulation.power(sessionOf(body).id, looseNumber(body, 'kwh'));
    return ok({ sent_at: sentAt });
  });
  routes.control('POST', '/simulation/resume', ({ body }) => {
    simulation.resume(sessionOf(body).id);
    return ok(null);
  });
  routes.control('POST', '/simulation/advance', ({ body }) => ok(simulation.advance(looseNumber(body, 'ms'))));
};
