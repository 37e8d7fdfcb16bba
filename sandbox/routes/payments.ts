// The wallet's transactions, saved cards, settling an outstanding balance, the payment status
// query, the hosted checkout with its result pages, and the control routes that complete a
// payment, set what the gateway reports and set an outstanding balance.
import { escapeHtml, html, looseNumber, ok, redirect, reject } from '../http_kit';
import type { GatewayVerdict } from '../model';
import { round } from '../seed';
import { paymentMethodJson, settleStatusJson, transactionJson } from '../shapes';
import { FRAME_BRIDGE_TAG } from './frame_bridge';
import { me, page, type RouteSet } from './kit';

/**
 * Serves the payment side of the client and leaves the state itself to `payments` of the world.
 * Adding a card or settling a balance opens a payment request and answers with the URL of its
 * checkout page. That page posts to the complete route, which records the outcome and names the
 * result page to show next, while the client reads the outcome through the status route. The
 * control routes reach the same requests without a browser. Checkout and control routes look a
 * request up by its id alone, whereas the status route passes the signed-in user as well.
 */
export const paymentRoutes: RouteSet = (routes, { world: w, paths: p, control }) => {
  const { payments } = w;

  // ----- wallet and activity -----

  routes.add('GET', p.ENDPOINT_TRANSACTIONS, 'transactions', 'user', (call) =>
    ok({ data: payments.transactionsOf(me(call)).map(transactionJson), pagination: { max_page: 1, current_page: 1 } }),
  );

  // ----- saved cards -----

  routes.add('GET', p.ENDPOINT_PAYMENT_METHOD, 'payment-methods', 'user', (call) => {
    // Having no cards is answered with a 404 rather than an empty list, so a client has to read
    // that status as an empty wallet.
    const saved = payments.savedCards(me(call));
    if (saved.length === 0) reject(404, 'No payment methods found');
    return ok(saved.map(paymentMethodJson));
  });

  // The type is tested before `addCard` runs, so a refused body creates nothing. The card id goes
  // back together with the checkout URL, before the checkout has been visited.
  routes.add('POST', p.ENDPOINT_PAYMENT_METHOD, 'add-payment-method', 'user', (call) => {
    const user = me(call);
    if (call.body.type !== 'card') reject(400, 'Unsupported payment method type');
    const { card, request } = payments.addCard(user);
    return ok({ payment_method_id: card.id, url: payments.checkoutUrl(request) });
  });

  routes.add('GET', `${p.ENDPOINT_PAYMENT_METHOD}/:id`, 'payment-method', 'user', (call) =>
    ok(paymentMethodJson(payments.card(me(call), call.params.id ?? ''))),
  );
  routes.add('DELETE', `${p.ENDPOINT_PAYMENT_METHOD}/:id`, 'delete-payment-method', 'user', (call) => {
    payments.removeCard(me(call), call.params.id ?? '');
    return ok(null, 'Payment method removed');
  });

  // ----- settling an outstanding balance -----

  routes.add('POST', p.ENDPOINT_SETTLE_BALANCE, 'settle', 'user', (call) => {
    // The method fields are passed on as the client sent them. `payments.settle` makes the choice,
    // and the answer reads it back from `request.method`.
    const request = payments.settle(me(call), looseNumber(call.body, 'amount'), {
      paymentMethod: call.body.payment_method,
      paymentMethodId: call.body.payment_method_id,
    });
    // The spread leaves `payment_method_id` out entirely when the request has none, instead of
    // sending null. A method other than gcash is reported as the card checkout.
    return ok({
      amount: request.amount,
      url: payments.checkoutUrl(request),
      payment_request_id: request.id,
      ...(request.paymentMethodId ? { payment_method_id: request.paymentMethodId } : {}),
      payment_method: request.method === 'gcash' ? 'xendit_checkout_gcash' : 'xendit_checkout_cc',
    });
  });

  routes.add('GET', `${p.ENDPOINT_PAYMENT}/:id/status`, 'settle-status', 'user', (call) => {
    // The look-up comes before the unreadable switch, so a request it refuses is still refused
    // while the gateway plays broken.
    const request = payments.require(call.params.id ?? '', me(call));
    // A gateway that answers with its error page instead of a status.
    if (payments.statusUnreadable) return html('<h1>502 Bad Gateway</h1>');
    return ok(settleStatusJson(request));
  });

  // ----- the hosted checkout -----

  routes.add('GET', '/__checkout/:id', 'checkout-page', 'open', ({ params }) => {
    const pr = payments.require(params.id ?? '');
    const id = escapeHtml(pr.id);
    const what = pr.kind === 'card' ? 'Save your card' : pr.kind === 'settle' ? 'Settle your balance' : 'Pay for your session';
    // A request that is no longer pending gets a page without the form, so reloading a finished
    // checkout offers no second Pay button.
    if (pr.status !== 'pending') {
      return page('Checkout', `<h1>${what}</h1><p>This payment is already ${escapeHtml(pr.status)}.</p>${FRAME_BRIDGE_TAG}`);
    }
    // The select needs the id `network`, because the page script looks it up by that id. The GCash
    // page has no such element, so its script sends an empty `card_network`.
    const cards =
      pr.method === 'card'
        ? `<label>Card <select name="card_network" id="network"><option>VISA</option><option>MASTERCARD</option><option>JCB</option></select></label>`
        : `<a class="button" id="open-gcash" href="gcash://pay?payment_request_id=${id}">Open the GCash app</a>`;
    // The form has a plain action and also works without the script, in which case the complete
    // route answers with a redirect. The script cancels that submit, posts the same fields with
    // `format=json` and moves on through `window.lumoNavigate`. An amount of 50 is shown as
    // ₱50.00.
    return page(
      'Checkout',
      `<h1>${what}</h1><p class="muted">Sandbox checkout · ${pr.method === 'gcash' ? 'GCash' : 'Card'}</p>
<p class="amount">₱${pr.amount.toFixed(2)}</p>
<form method="post" action="/__checkout/${id}/complete" id="form">${cards}
<button class="primary" name="outcome" value="success" id="pay">Pay</button>
<button name="outcome" value="failed" id="fail">Fail</button></form>
${FRAME_BRIDGE_TAG}
<script>
document.getElementById('form').addEventListener('submit', function (e) {
  e.preventDefault();
  var outcome = e.submitter ? e.submitter.value : 'success';
  var network = document.getElementById('network');
  var body = new URLSearchParams({ outcome: outcome, card_network: network ? network.value : '' });
  fetch('/__checkout/${id}/complete?format=json', { method: 'POST', body: body })
    .then(function (r) { return r.json(); })
    .then(function (r) { window.lumoNavigate(r.data.redirect); });
});
</script>`,
    );
  });

  // The outcome is recorded before the page moves on, so the client's status query sees it.
  routes.add('POST', '/__checkout/:id/complete', 'checkout-complete', 'open', ({ params, body, query }) => {
    const pr = payments.require(params.id ?? '');
    // Anything but the exact text `failed` counts as success, a missing outcome included.
    const success = body.outcome !== 'failed';
    // The empty string that the GCash page sends becomes undefined here, so it is not recorded as
    // a network name.
    const network = typeof body.card_network === 'string' && body.card_network ? body.card_network : undefined;
    payments.complete(pr, success, network);
    // The result page follows the button that was pressed, while `status` in the JSON answer is
    // read from the request after `complete` has run.
    const target = `${w.baseUrl}${p.ENDPOINT_PAYMENT}/${success ? 'success' : 'failed'}?payment_request_id=${encodeURIComponent(pr.id)}`;
    return query.get('format') === 'json' ? ok({ redirect: target, status: pr.status }) : redirect(target);
  });

  routes.add('GET', `${p.ENDPOINT_PAYMENT}/success`, 'payment-success-page', 'open', () =>
    page('Payment successful', `<h1>Payment successful</h1><p>You can go back to the app.</p>${FRAME_BRIDGE_TAG}`),
  );
  routes.add('GET', `${p.ENDPOINT_PAYMENT}/failed`, 'payment-failed-page', 'open', () =>
    page('Payment failed', `<h1>Payment failed</h1><p>You can go back to the app and try again.</p>${FRAME_BRIDGE_TAG}`),
  );

  // ----- control -----

  // What the gateway reports for the checkouts completed from now on ({"status": null}: the page's button decides).
  routes.control('POST', '/payments/gateway-verdict', ({ body }) => {
    const status = body.status;
    // An explicit null clears the verdict. A body without `status` gives undefined, which is
    // neither null nor in the list, and is rejected.
    if (status !== null && !GATEWAY_VERDICTS.includes(status as GatewayVerdict)) {
      reject(400, `status must be null or one of ${GATEWAY_VERDICTS.join(', ')}`);
    }
    payments.setGatewayVerdict((status ?? undefined) as GatewayVerdict | undefined);
    return ok({ status: status ?? null });
  });

  // Takes the same step as the checkout page's form, but answers with the status that `complete`
  // left on the request instead of a place to go.
  routes.control('POST', '/payments/:id/complete', ({ params, body }) => {
    const pr = payments.require(params.id ?? '');
    payments.complete(pr, body.outcome !== 'failed', typeof body.card_network === 'string' ? body.card_network : undefined);
    return ok({ status: pr.status });
  });
  // An outstanding balance for a user: { email, fee } with the fee in pesos, or fee null to clear it.
  routes.control('POST', '/penalty', ({ body }) => {
    const user = control.user(typeof body.email === 'string' ? body.email : '');
    // Null is tested before the number is read, so clearing the balance cannot be mistaken for a
    // bad fee.
    if (body.fee === null) {
      payments.setOutstanding(user, undefined);
      return ok({ penalty_amount: null });
    }
    const fee = looseNumber(body, 'fee');
    // The finite test catches NaN and infinity, which a comparison with zero alone would let
    // through: `NaN <= 0` is false.
    if (!Number.isFinite(fee) || fee <= 0) reject(400, 'fee must be a positive amount or null');
    payments.setOutstanding(user, round(fee));
    // The amount is read back from the user, so the caller sees what was stored after rounding
    // rather than what was sent.
    return ok({ penalty_amount: user.penalty?.penaltyAmount ?? null });
  });
};

/**
 * Declared after the routes, which works because the handlers read it when a request arrives, long
 * after the module has loaded. The type checks that each entry is a verdict but not that the list
 * is complete: a verdict added to the type must be added here too, or the control route rejects
 * it.
 */
const GATEWAY_VERDICTS: readonly GatewayVerdict[] = ['success', 'pending', 'failed', 'cancelled', 'unreadable'];

