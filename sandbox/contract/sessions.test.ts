/*
 * Drives a running sandbox over HTTP through whole charging sessions, reservations, extensions,
 * payments and memberships, and reads the answers with the client's own records. Before each test
 * a new clock, sandbox and logged-in demo driver are made, so sessions, debts and cards do not
 * carry over. Tests usually pick a charger from the sandbox's store, send its ids to the API and
 * then read the reservation again to see what was really kept. Time passes through clock.advance,
 * the unplug comes from sandbox.control.advance, and a checkout is finished by posting its outcome
 * to the hosted page. Several expectations look into the store itself, whose objects change as the
 * requests are handled.
 */
import { WalletInfoModel } from '@/features/service/data/models/transaction_service_related_models/wallet_models';

import { ManualClock } from '../clock';
import { loadEnv, requirePaths } from '../env';
import type { Connector, Evse, Station } from '../model';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from '../server';
import { DEMO_EMAIL, MEMBER_EMAIL } from '../world';
import { EMPTY_FORM, TestClient } from './client';
import { readers } from './readers';

const P = requirePaths(loadEnv());
/**
 * Starts with "?", so it goes directly behind a path and further parameters follow with "&".
 */
const CENTRE = '?lat=14.5547&long=121.0244';

let sandbox: Sandbox;
let clock: ManualClock;
let client: TestClient;

beforeEach(async () => {
  clock = new ManualClock();
  // With autoUnplugMs null, the tests that need the car unplugged do it themselves through
  // sandbox.control.advance. They can therefore look at a finished session that is still plugged
  // in.
  sandbox = await startSandbox({ clock, simulation: { autoUnplugMs: null } });
  client = new TestClient(sandbox);
  await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
afterEach(() => sandbox.close());

/**
 * Returns the first match in store order, as the store's own objects and not copies. Tests rely on
 * this: x.c.status shows the connector's present state after later requests, and stations can be
 * compared by identity. Throws when nothing matches, so a changed seed fails here with a clear
 * message.
 */
function charger(pred: (s: Station, e: Evse, c: Connector) => boolean): { s: Station; e: Evse; c: Connector } {
  for (const s of sandbox.control.world.store.stations)
    for (const e of s.evses) for (const c of e.connectors) if (pred(s, e, c)) return { s, e, c };
  throw new Error('no such charger in the seed');
}

/**
 * Searches again on each call, so a connector that is no longer available is passed over and the
 * next free one is taken.
 */
const acCharger = () => charger((s, _, c) => s.isLumo && c.status === 'available' && c.connectorTypeId === 'CT-TYPE2');

/**
 * Turns a found charger into the four id fields that the compute, charge-now and reserve requests
 * share.
 */
function ids(x: { s: Station; e: Evse; c: Connector }) {
  return { cpo_id: x.s.cpoId, cpo_location_id: x.s.locationId, cpo_evse_id: x.e.cpoEvseId, evse_connector_id: x.c.evseConnectorId };
}

/**
 * Creates a charge-now session but does not start it. The payment argument replaces the default as
 * a whole, so passing a payment_method leaves no saved card in the request. Returns the store's
 * charger, the record from the answer and the reservation id.
 */
async function createCharging(price: number, payment: Record<string, unknown> = { payment_method_id: 'PM-DEMO-VISA' }) {
  const x = acCharger();
  const r = readers.CpoReservationDataModel(
    await client.data('POST', P.ENDPOINT_CHARGE_NOW, { price, ...ids(x), user_reward_ids: [], ...payment, user_vehicle_id: 'UV-DEMO-1' }),
  );
  return { x, r, id: r.reservationId };
}

async function reservation(id: string) {
  // Sends the id both in the path and in the query. Tests read through here after a change,
  // because the answer to the changing request alone does not prove what was stored.
  return readers.CpoReservationDataModel(await client.data('GET', `${P.ENDPOINT_GET_RESERVE}/${id}/?reservation_id=${id}`));
}

describe('stations and places', () => {
  it.each(['pin', 'list'])('lists stations for details "%s" in the station shape, nearest first', async (details) => {
    const list = (await client.data('GET', `${P.ENDPOINT_STATION_LIST.replace('{user_vehicle_id}', 'UV-DEMO-1')}${CENTRE}&details=${details}`)) as unknown[];
    const read = list.map(readers.StationModel);
    expect(read.length).toBeGreaterThan(10);
    const km = read.map((s) => Number(s.station.distanceInKm));
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect([...km].sort((a, b) => a - b)).toEqual(km);
    // Pins leave the connectors out, while the list form must carry them as an array.
    expect(read.every((s) => (details === 'pin' ? s.connectors == null : Array.isArray(s.connectors)))).toBe(true);
  });

  // Each row pairs a query with a condition that must hold for all the stations that come back.
  it.each([
    ['available_only=true', (s: ReturnType<typeof readers.StationModel>) => s.station.totalAvailableStations! > 0],
    ['lumo_only=true', (s: ReturnType<typeof readers.StationModel>) => s.availability!.isLumo === true],
    ['compatible_only=true', (s: ReturnType<typeof readers.StationModel>) => s.availability!.isCompatible === true],
    ['charger_type=dc', (s: ReturnType<typeof readers.StationModel>) => s.availability!.isDcSupported === true],
    ['search=taguig', (s: ReturnType<typeof readers.StationModel>) => /taguig/i.test(s.station.name + s.station.address)],
  ])('filters the list with %s', async (query, holds) => {
    const path = `${P.ENDPOINT_STATION_LIST.replace('{user_vehicle_id}', 'UV-DEMO-1')}${CENTRE}&${query}&details=list`;
    const list = ((await client.data('GET', path)) as unknown[]).map(readers.StationModel);
    // An empty list would pass the check below without testing the filter, since every is true for
    // no elements.
    expect(list.length).toBeGreaterThan(0);
    expect(list.every(holds)).toBe(true);
  });

  it('marks nothing compatible without a selected vehicle, and reads one station and one location', async () => {
    // "n/a" fills the vehicle's place in the path when none is selected.
    const list = ((await client.data('GET', `${P.ENDPOINT_STATION_LIST.replace('{user_vehicle_id}', 'n/a')}${CENTRE}&details=list`)) as unknown[]).map(
      readers.StationModel,
    );
    expect(list.some((s) => s.availability!.isCompatible)).toBe(false);
    const id = list[0]!.cpoLocationId;
    const details = P.ENDPOINT_STATION_DETAILS.replace('{user_vehicle_id}', 'UV-DEMO-1').replace('{cpo_location_id}', id);
    expect(readers.StationModel(await client.data('GET', `${details}${CENTRE}`)).cpoLocationId).toBe(id);
    const cpo = readers.CpoModel(await client.data('GET', `${P.ENDPOINT_CPO}/UV-DEMO-1/${id}/?lat=14.5547&long=121.0244`));
    expect(cpo.cpoLocationId).toBe(id);
    // The same location can be read without a vehicle in the path.
    expect(readers.CpoModel(await client.data('GET', `${P.ENDPOINT_CPO}/${id}/?lat=14.5547&long=121.0244`)).evses.length).toBeGreaterThan(0);
    // This request has no lat and long, and the list is refused without them.
    expect((await client.failure('GET', `${P.ENDPOINT_STATION_LIST.replace('{user_vehicle_id}', 'n/a')}?details=list`)).code).toBe('400');
  });

  // The keys are functions because the table is built before beforeEach has started a sandbox.
  // Reading sandbox.placesKey directly at that point would fail.
  it.each([
    ['the configured key', () => sandbox.placesKey, 'OK'],
    ['a wrong key', () => 'wrong', 'REQUEST_DENIED'],
  ])('answers a place search with %s', async (_, key, status) => {
    // Place search answers with its own status and results fields and not the client's envelope,
    // so it is fetched directly. A denied request is told by the status in the body.
    const res = await fetch(`${sandbox.url}/maps/api/place/textsearch/json?query=${encodeURIComponent('Bonifacio High')}&key=${key()}`);
    const body = (await res.json()) as { status: string; results: unknown[] };
    expect(body.status).toBe(status);
    body.results.forEach(readers.GoogleLocationModel);
    expect(body.results.length > 0).toBe(status === 'OK');
  });
});

describe('a charge-now session from scan to receipt', () => {
  it('scans, computes, creates, starts, charges, stops, unplugs and leaves a receipt', async () => {
    const x = acCharger();
    const scanned = readers.CpoModel(await client.data('POST', P.ENDPOINT_CHARGE_SCAN, { qr: x.c.qr, user_vehicle_id: 'UV-DEMO-1' }));
    expect(scanned.evses[0]!.connectors![0]!.evseConnectorId).toBe(x.c.evseConnectorId);
    expect(scanned.isCompatible).toBe(true);
    const computed = readers.CpoReservationModel(
      await client.data('POST', P.ENDPOINT_COMPUTE, { type: 'price', price: 3000, ...ids(x), user_reward_ids: [], open_charging: true }),
    );
    // With open_charging the estimate is 500, not the 3000 sent as the price.
    expect(computed.estimate).toBe(500);
    expect(computed.breakdown!.some((l) => l.type === 'Estimated Hour')).toBe(true);

    const { id, r } = await createCharging(200);
    expect(r).toMatchObject({ status: 'ready', estimatedCost: 200, paymentRequest: undefined });
    const started = readers.CpoReservationDataModel(await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/start`));
    expect(started.status).toBe('charging');
    expect(started.reservationLogs.map((l) => l.type)).toEqual(['ready', 'charge']);
    // Ten seconds of charging give 0.3 kWh, so the simulated charger delivers 0.03 kWh a second.
    clock.advance(10_000);
    expect((await reservation(id)).powerConsumption).toBeCloseTo(0.3, 5);

    const stopped = readers.CpoReservationDataModel(await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/stop`, EMPTY_FORM));
    // The 150 under isPlugged is what overstaying would cost and is not part of actualCost. The
    // refund is the hold less the energy: 200 - 5.93 = 194.07.
    expect(stopped).toMatchObject({ status: 'done', actualCost: 5.93, isPlugged: { parkingFee: 150, minimumDuration: 15 } });
    expect(stopped.refundBreakdown!.totalAmountRefunded).toBe(194.07);
    // The clock has not moved since the stop, so the unplug falls within the 15 minutes and leaves
    // no penalty.
    sandbox.control.advance(id, 'unplug');
    const done = await reservation(id);
    expect(done.isPlugged).toBeUndefined();
    expect(done.penalty).toBeUndefined();
    // The invoice path is a full address, fetched as it stands without the client's key or token.
    const invoice = await fetch(done.invoice!.path);
    expect(invoice.headers.get('content-type')).toBe('application/pdf');
    expect((await invoice.text()).startsWith('%PDF-')).toBe(true);

    const page = readers.ActivityListModel(await client.data('GET', `${P.ENDPOINT_ACTIVITIES}/?page=1&limit=5`));
    // The activity list uses its own wording: a session with status "done" appears as "Finished".
    expect(page.data[0]).toMatchObject({ reservationId: id, status: 'Finished', amount: 5.93, paymentMethodName: 'VISA' });
    expect(await client.data('PATCH', `${P.ENDPOINT_GET_RESERVE}/${id}`, { read: true })).toBe(true);
    const all = ((await client.data('GET', P.ENDPOINT_GET_ALL_RESERVE)) as unknown[]).map(readers.CpoReservationDataModel);
    expect(all[0]).toMatchObject({ reservationId: id, read: true });
    const wallet = (await client.data('GET', P.ENDPOINT_TRANSACTIONS)) as { data: unknown[] };
    const transactions = wallet.data.map(readers.TransactionInfoModel);
    // Only requires that a hold and a charge are among the transactions. Their order and further
    // entries are left open.
    expect(transactions.map((t) => t.type)).toEqual(expect.arrayContaining(['hold', 'charge']));
    const account = (await client.data('GET', P.ENDPOINT_PROFILE)) as { wallet?: unknown };
    // The wallet screen joins the account's wallet and the transactions; its entity needs the wallet id.
    expect(new WalletInfoModel({ wallet: readers.WalletModel(account.wallet), transactions }).toEntity().id).toMatch(/\S/);
  });

  it('ends by itself at the held amount and frees the connector after the unplug', async () => {
    const { id, x } = await createCharging(100);
    await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/start`);
    expect(x.c.status).toBe('busy');
    // At the rate of the session above, about 0.593 a second, the held 100 is used up after some
    // 169 seconds. 200 seconds are therefore enough, and the cost must stop at exactly 100.
    clock.advance(200_000);
    const r = await reservation(id);
    expect(r.status).toBe('done');
    expect(r.actualCost).toBe(100);
    // Compares the whole list of sent messages, so an extra or repeated notice about the limit
    // fails as well.
    expect(sandbox.control.sockets.sent.map((p) => p.subject)).toEqual(['COMMAND', 'CHARGING_LIMIT']);
    sandbox.control.advance(id, 'unplug');
    expect(x.c.status).toBe('available');
  });

  it('charges a penalty for overstaying the grace period and settles it through the checkout', async () => {
    const { id } = await createCharging(200);
    await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/start`);
    clock.advance(8000);
    await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/stop`, EMPTY_FORM);
    // One minute past the 15 minutes allowed after the stop, so the unplug that follows turns the
    // parking fee of 150 into a penalty.
    clock.advance(16 * 60_000);
    sandbox.control.advance(id, 'unplug');
    const penalty = readers.CpoReservationPenaltyModel(await client.data('GET', P.ENDPOINT_GET_RESERVERVATION_PENALTY));
    expect(penalty).toMatchObject({ reservationId: id, penaltyAmount: 150, remarks: 'OUTSTANDING' });
    expect(readers.UserProfileModel(await client.data('GET', P.ENDPOINT_PROFILE)).wallet).toMatchObject({ outstanding: 150 });
    // The unpaid penalty blocks a new session with 400, where a session still open gives 409.
    expect((await createChargingFailure()).code).toBe('400');

    // Less than the 150 owed is refused, so the balance cannot be settled in part.
    expect((await client.failure('POST', P.ENDPOINT_SETTLE_BALANCE, { amount: 99, payment_method_id: 'PM-DEMO-VISA' })).code).toBe('400');
    const settle = readers.PaymentSettleModel(
      await client.data('POST', P.ENDPOINT_SETTLE_BALANCE, { amount: 150, payment_method: 'xendit_checkout_gcash' }),
    );
    const status = `${P.ENDPOINT_PAYMENT}/${settle.paymentRequestId}/status`;
    expect(readers.PaymentSettleStatusModel(await client.data('GET', status)).status).toBe('pending');
    // Stops at the redirect, because the address it points to is what the next line checks.
    // Following it would hide the Location header.
    const done = await fetch(`${settle.url!}/complete`, { method: 'POST', body: new URLSearchParams({ outcome: 'success' }), redirect: 'manual' });
    expect(done.headers.get('location')).toBe(`${sandbox.url}${P.ENDPOINT_PAYMENT}/success?payment_request_id=${settle.paymentRequestId}`);
    expect(readers.PaymentSettleStatusModel(await client.data('GET', status)).status).toBe('success');
    expect((await client.failure('GET', P.ENDPOINT_GET_RESERVERVATION_PENALTY)).code).toBe('404');
    const page = readers.ActivityListModel(await client.data('GET', `${P.ENDPOINT_ACTIVITIES}/?page=1&limit=5`));
    expect(page.data[0]).toMatchObject({ type: 'Outstanding Balance', status: 'Successful' });
    expect(page.data[0]!.salesInvoice).toContain('.pdf');
  });

  // Tries a charge-now session that is otherwise valid: a free charger, an accepted price and a
  // saved card. A refusal therefore comes from the driver's own state, a debt or an open session.
  async function createChargingFailure() {
    const x = acCharger();
    return client.failure('POST', P.ENDPOINT_CHARGE_NOW, { price: 200, ...ids(x), payment_method_id: 'PM-DEMO-VISA' });
  }

  it('refuses to start a GCash session before its checkout reports a payment', async () => {
    const { id, r } = await createCharging(200, { payment_method: 'xendit_checkout_gcash' });
    const request = r.paymentRequest!;
    expect(request.url).toBe(`${sandbox.hostedUrl}/__checkout/${request.paymentRequestId}`);
    // The session already exists and is only waiting for its payment. The same start request
    // succeeds below once the checkout has reported success.
    expect((await client.failure('POST', `${P.ENDPOINT_RESERVE}/${id}/start`)).code).toBe('400');
    await fetch(`${request.url}/complete`, { method: 'POST', body: new URLSearchParams({ outcome: 'success' }), redirect: 'manual' });
    expect(readers.CpoReservationDataModel(await client.data('POST', `${P.ENDPOINT_RESERVE}/${id}/start`)).status).toBe('charging');
  });

  it.each([
    ['no payment method', { price: 200 }, '400'],
    ['a price below the starting price', { price: 50, payment_method_id: 'PM-DEMO-VISA' }, '400'],
    ['a card of someone else', { price: 200, payment_method_id: 'PM-NONE' }, '404'],
  ])('refuses to create a session with %s', async (_, body, code) => {
    // The row is spread after the charger's ids, so the charger is a valid one and only the
    // payment or the price can be at fault.
    expect((await client.failure('POST', P.ENDPOINT_CHARGE_NOW, { ...ids(acCharger()), ...body })).code).toBe(code);
  });

  it('refuses a second session while one is open, and unknown or busy chargers', async () => {
    await createCharging(200);
    // The second attempt picks a connector that is available, so the 409 comes from the driver's
    // open session and not from a busy charger.
    expect((await createChargingFailure()).code).toBe('409');
    expect((await client.failure('POST', P.ENDPOINT_CHARGE_SCAN, { qr: 'LUMO-NOPE' })).code).toBe('404');
    const busy = charger((s, _, c) => s.isLumo && c.status === 'busy');
    expect((await client.failure('POST', P.ENDPOINT_CHARGE_SCAN, { qr: busy.c.qr })).code).toBe('409');
  });

  it('splits a member session between the credit line and GCash', async () => {
    const member = new TestClient(sandbox);
    await member.login(MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD);
    const x = acCharger();
    const r = readers.CpoReservationDataModel(
      await member.data('POST', P.ENDPOINT_CHARGE_NOW, { price: 500, ...ids(x), use_partner_account: true, payment_method: 'xendit_checkout_gcash' }),
    );
    const request = sandbox.control.world.store.paymentRequests.get(r.paymentRequest!.paymentRequestId)!;
    // The checkout asks for 200 of the 500, so the credit line carries the other 300.
    expect(request.amount).toBe(200);
    const dashboard = readers.MembershipPartnerModel(await member.data('GET', P.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN));
    // The credit counts as used, up to its limit of 5000, although the checkout has not been
    // completed. An extension behaves differently and takes its share only after the payment, as a
    // later test shows.
    expect(dashboard.plan).toMatchObject({ creditLine: 5000, creditUsed: 5000, creditLimitReach: true });
  });
});

describe('advance reservations', () => {
  // Asks for exactly two connectors on the unit, because the pairing test needs a second one of
  // another type beside the CCS2 connector.
  const dcSite = () => charger((s, e, c) => s.isLumo && c.connectorTypeId === 'CT-CCS2' && c.status === 'available' && e.connectors.length === 2);

  it('pairs on scanning a compatible connector of the station and refuses others', async () => {
    const x = dcSite();
    const chademo = x.e.connectors.find((c) => c.connectorTypeId === 'CT-CHADEMO')!;
    // Same connector type but another station. The comparison by identity works because charger
    // returns the store's own objects.
    const other = charger((s, _, c) => s !== x.s && c.connectorTypeId === 'CT-CCS2');
    const r = readers.CpoReservationDataModel(
      await client.data('POST', P.ENDPOINT_RESERVE, { price: 300, ...ids(x), payment_method_id: 'PM-DEMO-VISA', user_vehicle_id: 'UV-DEMO-1' }),
    );
    expect(r).toMatchObject({ status: 'confirmed', reserve: 'RESERVE' });
    // Three wrong codes: another connector type on the same unit, the right type at another
    // station, and a code that does not exist. All get the same message and code, and the
    // reservation can still be paired afterwards.
    for (const qr of [chademo.qr, other.c.qr, 'LUMO-NOPE']) {
      expect(await client.failure('POST', `${P.ENDPOINT_RESERVE}/${r.reservationId}/scan`, { qr })).toEqual({
        message: 'Reservation status change not allowed',
        code: '400',
      });
    }
    const ready = readers.CpoReservationDataModel(await client.data('POST', `${P.ENDPOINT_RESERVE}/${r.reservationId}/scan`, { qr: x.c.qr }));
    expect(ready.status).toBe('ready');
    const extension = readers.CpoReservationModel(await client.data('POST', `${P.ENDPOINT_RESERVE}/${r.reservationId}${P.ENDPOINT_COMPUTE}`, { hours: 1 }));
    // One more hour costs 1710 on this connector, on top of the 300 already paid: 300 + 1710 =
    // 2010.
    expect(extension.cost).toMatchObject({ initial: 300, extension: 1710, newAmount: 2010 });
  });

  it('cancels once, with the reservation fee kept and the rest refunded', async () => {
    const x = dcSite();
    const r = readers.CpoReservationDataModel(await client.data('POST', P.ENDPOINT_RESERVE, { price: 300, ...ids(x), payment_method_id: 'PM-DEMO-VISA' }));
    await client.data('POST', `${P.ENDPOINT_RESERVE}/${r.reservationId}/cancel`, EMPTY_FORM);
    const cancelled = await reservation(r.reservationId);
    // Of the 300 held only the reservation fee of 50 counts as cost.
    expect(cancelled).toMatchObject({ status: 'cancel', actualCost: 50 });
    expect(cancelled.reservationLogs.at(-1)!.type).toBe('cancel');
    // A cancelled reservation stays cancelled. The repeat is refused with 400, while an id that
    // does not exist gives 404.
    expect((await client.failure('POST', `${P.ENDPOINT_RESERVE}/${r.reservationId}/cancel`, EMPTY_FORM)).code).toBe('400');
    expect((await client.failure('GET', `${P.ENDPOINT_GET_RESERVE}/RSV-NONE/?reservation_id=RSV-NONE`)).code).toBe('404');
  });
});

describe('the payment of a session and of its extension', () => {
  const dcSite = () => charger((s, e, c) => s.isLumo && c.connectorTypeId === 'CT-CCS2' && c.status === 'available' && e.connectors.length === 2);
  // Reports the outcome as the hosted checkout page would. The redirect is not followed, since
  // only the effect on the payment matters here.
  const complete = (url: string, outcome: 'success' | 'failed') =>
    fetch(`${url}/complete`, { method: 'POST', body: new URLSearchParams({ outcome }), redirect: 'manual' });
  const extend = (id: string, body: Record<string, unknown>) => client.data('POST', `${P.ENDPOINT_RESERVE}/${id}${P.ENDPOINT_EXTEND}`, body);

  /** An advance reservation paired at its charger and waiting for the start, ending at `endSession`. */
  async function pairedReservation() {
    const x = dcSite();
    const r = readers.CpoReservationDataModel(
      await client.data('POST', P.ENDPOINT_RESERVE, { price: 300, ...ids(x), payment_method_id: 'PM-DEMO-VISA', user_vehicle_id: 'UV-DEMO-1' }),
    );
    // The scan moves the reservation from "confirmed" to "ready", the state the extension tests
    // start from.
    await client.data('POST', `${P.ENDPOINT_RESERVE}/${r.reservationId}/scan`, { qr: x.c.qr });
    return reservation(r.reservationId);
  }

  // The rows are const so that the outcome keeps its literal type, which complete requires. A
  // refused payment cancels the session itself.
  it.each([
    ['paid at the checkout', 'success', 'success', 'ready'],
    ['refused at the checkout', 'failed', 'failed', 'cancel'],
  ] as const)('a session read again tells its payment apart: %s', async (_, outcome, paymentStatus, status) => {
    const { id, r } = await createCharging(200, { payment_method: 'xendit_checkout_gcash' });
    expect(r.toEntity().paymentRequest?.status).toBe('pending');
    // The session is "ready" both before and after a successful payment, so only the status of the
    // payment request tells the two apart.
    expect((await reservation(id)).toEntity()).toMatchObject({ status: 'ready', paymentRequest: { status: 'pending' } });
    await complete(r.paymentRequest!.url, outcome);
    expect((await reservation(id)).toEntity()).toMatchObject({ status, paymentRequest: { status: paymentStatus } });
    const paymentState = readers.PaymentSettleStatusModel(await client.data('GET', `${P.ENDPOINT_PAYMENT}/${r.paymentRequest!.paymentRequestId}/status`));
    expect(paymentState.status).toBe(paymentStatus);
  });

  it('a session paid by a saved card asks for no checkout', async () => {
    const { r } = await createCharging(200);
    expect(r.paymentRequest).toBeUndefined();
  });

  it('an extension paid by a saved card ends the reservation later at once, with the new time line', async () => {
    const before = await pairedReservation();
    const extended = readers.CpoReservationDataModel(await extend(before.reservationId, { hours: 2, payment_method_id: 'PM-DEMO-VISA' })).toEntity();
    // Session ends are in seconds, so two hours add 7200. A saved card needs no checkout, hence no
    // payment request in the answer.
    expect(extended).toMatchObject({ isExtended: true, endSession: before.endSession + 2 * 3600, paymentRequest: undefined });
    expect(extended.timeline?.map((t) => t.type)).toEqual(['start', 'charge', 'end', 'extended_end']);
    // The hourly cost is multiplied by the hours: 2 * 1710 adds 3420 to the estimate.
    expect(extended.estimatedCost).toBe(before.estimatedCost + 2 * 1710);
    expect((await reservation(before.reservationId)).toEntity()).toMatchObject({ isExtended: true, endSession: extended.endSession });
  });

  it('an extension by GCash waits for its checkout; a second request replaces the first, so only one is ever paid', async () => {
    const before = await pairedReservation();
    const first = readers.CpoReservationDataModel(await extend(before.reservationId, { hours: 1, payment_method: 'xendit_checkout_gcash' })).toEntity();
    // The answer already shows the later end as it will be after the payment, while the stored
    // reservation read next still has the old one.
    expect(first).toMatchObject({ isExtended: true, endSession: before.endSession + 3600, paymentRequest: { status: 'pending' } });
    // Nothing changes before the payment.
    expect((await reservation(before.reservationId)).toEntity()).toMatchObject({ isExtended: false, endSession: before.endSession });
    const second = readers.CpoReservationDataModel(await extend(before.reservationId, { hours: 1, payment_method: 'xendit_checkout_gcash' })).toEntity();
    expect(second.paymentRequest!.paymentRequestId).not.toBe(first.paymentRequest!.paymentRequestId);
    // The first request was replaced by the second, so paying it must not extend the reservation.
    await complete(first.paymentRequest!.url, 'success');
    expect((await reservation(before.reservationId)).toEntity()).toMatchObject({ isExtended: false, endSession: before.endSession });
    await complete(second.paymentRequest!.url, 'success');
    // The checkout is completed twice on purpose. The extension must apply once: 3600 seconds and
    // 1710 more, not double.
    await complete(second.paymentRequest!.url, 'success');
    const after = (await reservation(before.reservationId)).toEntity();
    expect(after).toMatchObject({ isExtended: true, endSession: before.endSession + 3600, estimatedCost: before.estimatedCost + 1710 });
    const status = (id: string) => client.data('GET', `${P.ENDPOINT_PAYMENT}/${id}/status`).then((j) => readers.PaymentSettleStatusModel(j).status);
    // The replaced request ends as "failed" even though its checkout reported success.
    expect([await status(first.paymentRequest!.paymentRequestId), await status(second.paymentRequest!.paymentRequestId)]).toEqual(['failed', 'success']);
  });

  it('an extension paid from the membership credit, with GCash for the rest, holds the credit only once it is paid', async () => {
    const member = new TestClient(sandbox);
    await member.login(MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD);
    const x = acCharger();
    const made = readers.CpoReservationDataModel(
      await member.data('POST', P.ENDPOINT_RESERVE, { price: 200, ...ids(x), use_partner_account: true, payment_method: 'xendit_checkout_gcash' }),
    ).toEntity();
    // The credit line pays the reservation itself.
    expect(made.paymentRequest).toBeUndefined();
    const creditUsed = async () => readers.MembershipPartnerModel(await member.data('GET', P.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN)).plan!.creditUsed ?? 0;
    // Read after the reservation was made, so whatever the reservation itself took from the credit
    // is already in this figure and later changes come from the extension alone.
    const before = await creditUsed();
    const asked = readers.CpoReservationDataModel(
      await member.data('POST', `${P.ENDPOINT_RESERVE}/${made.reservationId}${P.ENDPOINT_EXTEND}`, {
        hours: 1,
        use_partner_account: true,
        payment_method: 'xendit_checkout_gcash',
      }),
    ).toEntity();
    // The split between credit and checkout is read from the store, where the payment request
    // keeps the details of the extension it will apply.
    const request = sandbox.control.world.store.paymentRequests.get(asked.paymentRequest!.paymentRequestId)!;
    // An hour is priced at the connector's full power and rounded to cents. For example, 22 kW at
    // 20 per kWh would make 440.
    const hour = Math.round(x.c.maxPowerKw * x.c.pricePerKwh * 100) / 100;
    expect(request.extension).toMatchObject({ hours: 1, amount: hour });
    expect(request.extension!.membershipShare).toBeGreaterThan(0);
    expect(request.amount).toBeCloseTo(hour - request.extension!.membershipShare, 2);
    // Asking for the extension must not touch the credit. The share is added only after the
    // checkout succeeds, so an abandoned payment takes nothing from the line.
    expect(await creditUsed()).toBe(before);
    await complete(asked.paymentRequest!.url, 'success');
    expect(await creditUsed()).toBe(before + request.extension!.membershipShare);
  });

  it('an extension whose checkout fails leaves the reservation as it was', async () => {
    const before = await pairedReservation();
    const asked = readers.CpoReservationDataModel(await extend(before.reservationId, { hours: 3, payment_method: 'xendit_checkout_gcash' })).toEntity();
    await complete(asked.paymentRequest!.url, 'failed');
    // Unlike a refused payment for the session itself, which cancels it, a refused extension
    // leaves the reservation "ready" with its old end.
    expect((await reservation(before.reservationId)).toEntity()).toMatchObject({ status: 'ready', isExtended: false, endSession: before.endSession });
  });

  // Hours must be whole and within the number offered, which 6 exceeds. A card the driver does not
  // own gives 404 and not 400.
  it.each([
    ['no payment method', { hours: 1 }, '400'],
    ['no hours', { payment_method_id: 'PM-DEMO-VISA' }, '400'],
    ['more hours than offered', { hours: 6, payment_method_id: 'PM-DEMO-VISA' }, '400'],
    ['part of an hour', { hours: 1.5, payment_method_id: 'PM-DEMO-VISA' }, '400'],
    ['a card of someone else', { hours: 1, payment_method_id: 'PM-NONE' }, '404'],
  ])('refuses an extension with %s', async (_, body, code) => {
    const before = await pairedReservation();
    expect((await client.failure('POST', `${P.ENDPOINT_RESERVE}/${before.reservationId}${P.ENDPOINT_EXTEND}`, body)).code).toBe(code);
    // Read again to make sure a refused request has not moved the end.
    expect((await reservation(before.reservationId)).toEntity()).toMatchObject({ isExtended: false, endSession: before.endSession });
  });

  it('refuses to extend a charge-now session, which has no end, and a reservation of someone else', async () => {
    const { id } = await createCharging(200);
    expect((await client.failure('POST', `${P.ENDPOINT_RESERVE}/${id}${P.ENDPOINT_EXTEND}`, { hours: 1, payment_method_id: 'PM-DEMO-VISA' })).code).toBe('400');
    const member = new TestClient(sandbox);
    await member.login(MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD);
    // The body names no payment method, which for the driver's own reservation gives 400. The 404
    // shows that ownership is decided first, and another driver's reservation looks as if it did
    // not exist.
    expect((await member.failure('POST', `${P.ENDPOINT_RESERVE}/${id}${P.ENDPOINT_EXTEND}`, { hours: 1 })).code).toBe('404');
  });
});

describe('payment methods and membership', () => {
  it.each([
    ['success', 'MASTERCARD', 'success', true],
    ['failed', 'VISA', 'failed', false],
  ])('registers a card whose checkout reports %s', async (outcome, network, status, listed) => {
    const member = new TestClient(sandbox);
    await member.login(MEMBER_EMAIL, DEFAULT_DEMO_PASSWORD);
    // A driver without cards gets 404 for the list, not an empty one. The check of list.isRight
    // below builds on this.
    expect((await member.failure('GET', P.ENDPOINT_PAYMENT_METHOD)).code).toBe('404');
    // Registration answers with an id and a checkout address. The card stays "pending" until that
    // checkout reports its outcome.
    const gateway = readers.PaymentMethodGatewayModel(await member.data('POST', P.ENDPOINT_PAYMENT_METHOD, { type: 'card' }));
    const path = `${P.ENDPOINT_PAYMENT_METHOD}/${gateway.paymentMethodId}`;
    expect(readers.PaymentMethodModel(await member.data('GET', path)).status).toBe('pending');
    const res = await fetch(`${gateway.url}/complete`, { method: 'POST', body: new URLSearchParams({ outcome, card_network: network }), redirect: 'manual' });
    expect(res.headers.get('location')).toContain(`${P.ENDPOINT_PAYMENT}/${outcome}`);
    // A card that failed can still be read by its own path, though it does not appear in the list.
    expect(readers.PaymentMethodModel(await member.data('GET', path))).toMatchObject({ status, cardNetwork: network });
    const list = await member.call('GET', P.ENDPOINT_PAYMENT_METHOD);
    expect(list.isRight()).toBe(listed);
    if (listed) {
      await member.data('DELETE', path);
      expect((await member.failure('GET', path)).code).toBe('404');
    }
  });

  it('links a partner membership through the registration page', async () => {
    expect((await client.failure('GET', P.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN)).code).toBe('404');
    // Rewards belong to a membership, so they too give 404 before a partner is linked.
    expect((await client.failure('GET', `${P.ENDPOINT_MEMBERSHIP_MEMBER_REWARD}?type=display&page=1&limit=9999`)).code).toBe('404');
    const partners = ((await client.data('GET', `${P.ENDPOINT_PARTNER}s`)) as unknown[]).map(readers.MembershipPartnerModel);
    expect(partners.map((p) => p.partnerId)).toEqual(['PARTNER-BREVAN', 'PARTNER-VOLTA', 'PARTNER-AMPERE', 'PARTNER-KILO']);
    const { url } = readers.MembershipUrlModel(
      await client.data('POST', P.ENDPOINT_PARTNER_URL, { partner_id: 'PARTNER-BREVAN', first_name: 'Juan' }),
    );
    // The registration page lives on the partner's host, the second origin.
    expect(url!.startsWith(`${sandbox.hostedUrl}/__partners/PARTNER-BREVAN/register?ticket=`)).toBe(true);
    const form = await (await fetch(url!)).text();
    // The ticket exists only in the page's script, so it is taken from the HTML as the browser
    // would use it.
    const ticket = /ticket: "([^"]+)"/.exec(form)![1]!;
    // The form carries no login, so the ticket is what ties the registration to the driver who
    // asked for the address.
    const res = await fetch(`${sandbox.url}/__partners/PARTNER-BREVAN/register`, {
      method: 'POST',
      body: new URLSearchParams({ ticket, plan_id: 'PLAN-BREVAN-PLUS' }),
      redirect: 'manual',
    });
    expect(res.headers.get('location')).toContain('success=true');
    const dashboard = readers.MembershipPartnerModel(await client.data('GET', P.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN));
    expect(dashboard).toMatchObject({ partnerId: 'PARTNER-BREVAN', status: true, plan: { creditUsed: 0 } });
    const rewards = readers.MembershipRewardListModel(await client.data('GET', `${P.ENDPOINT_MEMBERSHIP_MEMBER_REWARD}?type=display&page=1&limit=9999`));
    expect(rewards.data).toHaveLength(2);
    // The same ticket a second time gives 404, so one address can link a membership only once.
    const again = await fetch(`${sandbox.url}/__partners/PARTNER-BREVAN/register`, { method: 'POST', body: new URLSearchParams({ ticket, plan_id: 'PLAN-BREVAN-PLUS' }) });
    expect(again.status).toBe(404);
  });
});
