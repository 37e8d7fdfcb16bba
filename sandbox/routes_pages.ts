// Pages and web services around the backend: the hosted checkout, the partner registration,
// the Google sign-in chooser, the mail links, remote configuration, place search and files.
import type { GoogleAccount, GoogleStandIn } from './auth';
import type { PathKey } from './env';
import { escapeHtml, html, isLoopbackOrigin, ok, redirect, reject, type Reply } from './http_kit';
import type { PaymentRequest } from './model';
import type { Router } from './router';
import { distanceKm } from './seed';
import type { World } from './world';

/**
 * What the page routes need from the rest of the sandbox. The world is shared with the caller, so
 * a payment completed or a membership joined on a page changes the same state the other routes
 * work on.
 */
export interface PagesContext {
  world: World;
  paths: Record<PathKey, string>;
  google: GoogleStandIn;
  placesKey: string;
  /**
   * A function rather than a finished map, so each request for the configuration gets the values
   * current at that moment.
   */
  remoteConfig: () => Record<string, string>;
}

/**
 * The sub ties the two sign-in routes together: the chooser puts it in each button, and the POST
 * route finds the account by it, so it has to be unique in this list.
 */
export const GOOGLE_ACCOUNTS: GoogleAccount[] = [
  { sub: 'google-sub-0001', email: 'gina.google@lumo.test', givenName: 'Gina', familyName: 'Google' },
  { sub: 'google-sub-0002', email: 'new.driver@lumo.test', givenName: 'Nico', familyName: 'Newdriver' },
];

/**
 * Fixed places that the search offers beside the stations. They use flat lat and lng fields, the
 * shape stations are mapped to, so both can be filtered and sorted as one list.
 */
const PLACES = [
  { name: 'Ayala Triangle Gardens', formatted_address: 'Paseo de Roxas, Makati, Metro Manila', lat: 14.5566, lng: 121.0233 },
  { name: 'Bonifacio High Street', formatted_address: '5th Ave, Taguig, Metro Manila', lat: 14.5509, lng: 121.0508 },
  { name: 'SM Megamall', formatted_address: 'EDSA, Mandaluyong, Metro Manila', lat: 14.5852, lng: 121.0566 },
  { name: 'Rizal Park', formatted_address: 'Ermita, Manila, Metro Manila', lat: 14.5831, lng: 120.9794 },
  { name: 'Mall of Asia', formatted_address: 'Seaside Blvd, Pasay, Metro Manila', lat: 14.5352, lng: 120.9822 },
  { name: 'UP Diliman', formatted_address: 'Diliman, Quezon City, Metro Manila', lat: 14.6538, lng: 121.0685 },
  { name: 'Ortigas Center', formatted_address: 'Ortigas Ave, Pasig, Metro Manila', lat: 14.5869, lng: 121.0614 },
];

/**
 * Wraps a body in the shared layout. The title is escaped here, but the body is inserted as it is,
 * so callers must escape every value they put into it and must not escape the title themselves.
 */
export function page(title: string, body: string): Reply {
  return html(`<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:24px;color:#040815}button,a.button{display:block;width:100%;
margin:12px 0;padding:14px;border-radius:8px;border:1px solid #D2D6E4;font-size:16px;text-align:center;
text-decoration:none;color:#040815;background:#fff}button.primary{background:#F5B420;color:#fff;border:0}
.amount{font-size:28px;font-weight:700}.muted{color:#606471}</style></head><body>${body}</body></html>`);
}

/** Only loopback pages may receive a sign-in result, so no other site can collect an ID token. */
function safeRedirect(uri: string | null): URL {
  if (!uri) reject(400, 'redirect_uri is required');
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    // reject does not return, which is why url counts as assigned after the try block.
    reject(400, 'redirect_uri is not a valid address');
  }
  if (!isLoopbackOrigin(url.origin)) reject(400, 'redirect_uri must be an address on this machine');
  return url;
}

export function addPageRoutes(router: Router, ctx: PagesContext): void {
  const { world: w, paths: p, google } = ctx;
  // Built on each call, so the routes use the base address the world has at request time and not
  // the one it had when they were registered.
  const paymentBase = () => `${w.baseUrl}${p.ENDPOINT_PAYMENT}`;

  // ----- hosted checkout -----

  const request = (id: string | undefined): PaymentRequest => {
    const found = w.paymentRequests.get(id ?? '');
    if (!found) reject(404, 'Payment request not found');
    return found;
  };

  router.add('GET', '/__checkout/:id', 'checkout-page', 'open', ({ params }) => {
    const pr = request(params.id);
    // Escaped once here, because the id goes into the app link, the form action and the script
    // below.
    const id = escapeHtml(pr.id);
    const what = pr.kind === 'card' ? 'Save your card' : pr.kind === 'settle' ? 'Settle your balance' : 'Pay for your session';
    // A payment that is already decided gets its status instead of the form, so reloading the page
    // after paying offers no second Pay button.
    if (pr.status !== 'pending') {
      return page('Checkout', `<h1>${what}</h1><p>This payment is already ${escapeHtml(pr.status)}.</p>`);
    }
    // Only card payments offer a network. For other methods the script finds no select element and
    // sends an empty card_network, which the complete route turns into undefined.
    const cards =
      pr.method === 'card'
        ? `<label>Card <select name="card_network" id="network"><option>VISA</option><option>MASTERCARD</option><option>JCB</option></select></label>`
        : `<a class="button" id="open-gcash" href="gcash://pay?payment_request_id=${id}">Open the GCash app</a>`;
    // The form also works without the script: a plain post is answered with a redirect. With the
    // script, the submit is stopped, the outcome is read from the pressed button, and the page
    // moves to the address in the JSON reply. An amount of 50 is shown as ₱50.00.
    return page(
      'Checkout',
      `<h1>${what}</h1><p class="muted">Sandbox checkout · ${pr.method === 'gcash' ? 'GCash' : 'Card'}</p>
<p class="amount">₱${pr.amount.toFixed(2)}</p>
<form method="post" action="/__checkout/${id}/complete" id="form">${cards}
<button class="primary" name="outcome" value="success" id="pay">Pay</button>
<button name="outcome" value="failed" id="fail">Fail</button></form>
<script>
document.getElementById('form').addEventListener('submit', function (e) {
  e.preventDefault();
  var outcome = e.submitter ? e.submitter.value : 'success';
  var network = document.getElementById('network');
  var body = new URLSearchParams({ outcome: outcome, card_network: network ? network.value : '' });
  fetch('/__checkout/${id}/complete?format=json', { method: 'POST', body: body })
    .then(function (r) { return r.json(); })
    .then(function (r) { window.location.href = r.data.redirect; });
});
</script>`,
    );
  });

  // The outcome is recorded before the page moves on, so the client's status query sees it.
  router.add('POST', '/__checkout/:id/complete', 'checkout-complete', 'open', ({ params, body, query }) => {
    const pr = request(params.id);
    // Only the exact value 'failed' fails the payment; a missing outcome counts as a success.
    const success = body.outcome !== 'failed';
    const network = typeof body.card_network === 'string' && body.card_network ? body.card_network : undefined;
    w.completePayment(pr, success, network);
    // This path has to match the success and failed pages registered below. Both are built from
    // ENDPOINT_PAYMENT, so changing that setting moves them together.
    const target = `${paymentBase()}/${success ? 'success' : 'failed'}?payment_request_id=${encodeURIComponent(pr.id)}`;
    // The page's script asks for JSON because it sets the location itself; a plain form post gets
    // the redirect.
    return query.get('format') === 'json' ? ok({ redirect: target, status: pr.status }) : redirect(target);
  });

  router.add('GET', `${p.ENDPOINT_PAYMENT}/success`, 'payment-success-page', 'open', () =>
    page('Payment successful', '<h1>Payment successful</h1><p>You can go back to the app.</p>'),
  );
  router.add('GET', `${p.ENDPOINT_PAYMENT}/failed`, 'payment-failed-page', 'open', () =>
    page('Payment failed', '<h1>Payment failed</h1><p>You can go back to the app and try again.</p>'),
  );

  // ----- partner registration -----

  router.add('GET', '/__partners/:partner/register', 'partner-page', 'open', ({ params, query }) => {
    const partner = w.partners.find((x) => x.partnerId === params.partner);
    const ticket = query.get('ticket') ?? '';
    // The ticket is only looked up here, not used up, so the page can be reloaded before a plan is
    // chosen.
    if (!partner || !w.partnerTickets.has(ticket)) reject(404, 'Registration link is invalid or expired');
    // Each plan is a form of its own with the same ticket and its own plan_id, so the pressed
    // button decides which plan is joined.
    const plans = partner.plans
      .map(
        (plan) =>
          `<form method="post" action="/__partners/${escapeHtml(partner.partnerId)}/register">
<input type="hidden" name="ticket" value="${escapeHtml(ticket)}"><input type="hidden" name="plan_id" value="${escapeHtml(plan.planId)}">
<button class="primary">Join ${escapeHtml(plan.name)} · ₱${plan.creditLine.toFixed(2)} credit</button></form>`,
      )
      .join('');
    return page(`${partner.name} membership`, `<h1>${escapeHtml(partner.program)}</h1>${plans}
<a class="button" href="/__partners/${escapeHtml(partner.partnerId)}/done?redirect_to_map=true">Back to the map</a>`);
  });

  router.add('POST', '/__partners/:partner/register', 'partner-register', 'open', ({ params, body }) => {
    const entry = w.partnerTickets.get(String(body.ticket ?? ''));
    const partner = w.partners.find((x) => x.partnerId === params.partner);
    const plan = partner?.plans.find((x) => x.planId === body.plan_id);
    // The ticket must exist, be unexpired and belong to the partner in the path, and the plan must
    // be one of that partner's. A ticket is still good at the exact moment it expires. All
    // failures share one message, so the page does not tell which check failed.
    if (!entry || entry.expires < w.now || entry.partnerId !== params.partner || !partner || !plan) {
      reject(404, 'Registration link is invalid or expired');
    }
    // Removing the ticket makes it good for one registration: submitting the same form again ends
    // in the 404 above. A request rejected earlier leaves the ticket in place.
    w.partnerTickets.delete(String(body.ticket));
    const user = w.users.get(entry.userId);
    // If the user no longer exists, the ticket is still spent and the visitor still reaches the
    // final page, but no membership is stored.
    if (user) {
      // Replaces any earlier membership as a whole, so used credit and points start again at zero.
      user.membership = {
        partnerId: partner.partnerId,
        planId: plan.planId,
        creditUsed: 0,
        points: 0,
        masterAccount: w.id('MBR'),
        linkedAt: w.now,
      };
    }
    return redirect(`/__partners/${partner.partnerId}/done?success=true`);
  });

  router.add('GET', '/__partners/:partner/done', 'partner-done', 'open', () =>
    page('Membership', '<h1>All set</h1><p>You can go back to the app.</p>'),
  );
  router.add('GET', '/__partners/:partner', 'partner-home', 'open', ({ params }) => {
    const partner = w.partners.find((x) => x.partnerId === params.partner);
    if (!partner) reject(404, 'Partner not found');
    return page(partner.name, `<h1>${escapeHtml(partner.program)}</h1><p class="muted">Powered by ${escapeHtml(partner.poweredBy)}</p>`);
  });

  // ----- Google sign-in stand-in -----

  router.add('GET', '/__google/jwks', 'google-jwks', 'open', () => ({ status: 200, json: { keys: [google.jwk as never] } }));

  router.add('GET', '/__google/signin', 'google-chooser', 'open', ({ query }) => {
    // The address is checked before the page is shown, so a bad one fails here and not after an
    // account is picked.
    const target = safeRedirect(query.get('redirect_uri'));
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    // No sign-in state is kept on the server: the return address, state and nonce travel through
    // the form as hidden fields and come back with the POST.
    const common =
      hidden('redirect_uri', target.href) + hidden('state', query.get('state') ?? '') + hidden('nonce', query.get('nonce') ?? '');
    const buttons = GOOGLE_ACCOUNTS.map(
      (a) => `<button name="sub" value="${escapeHtml(a.sub)}">${escapeHtml(a.givenName)} ${escapeHtml(a.familyName)}<br><span class="muted">${escapeHtml(a.email)}</span></button>`,
    ).join('');
    return page(
      'Choose an account',
      `<h1>Choose an account</h1><p class="muted">to continue to Lumo</p>
<form method="post" action="/__google/signin">${common}${buttons}<button name="sub" value="">Cancel</button></form>`,
    );
  });

  router.add('POST', '/__google/signin', 'google-choose', 'open', async ({ body }) => {
    // The address arrives again as a form field, so it goes through the same check again and does
    // not rely on the earlier GET.
    const target = safeRedirect(typeof body.redirect_uri === 'string' ? body.redirect_uri : null);
    const state = typeof body.state === 'string' ? body.state : '';
    const account = GOOGLE_ACCOUNTS.find((a) => a.sub === body.sub);
    // The state goes back on success and on cancel alike, so the caller can match either answer to
    // its request.
    const fragment = new URLSearchParams({ state });
    if (account) {
      fragment.set('id_token', await google.idToken(account, typeof body.nonce === 'string' ? body.nonce : undefined));
    } else {
      // Cancel sends a sub that belongs to no account, so it ends here, as does any unknown sub.
      fragment.set('error', 'access_denied');
    }
    // The result goes into the fragment, which browsers do not send to the server, so the page
    // there has to read it by script. Any fragment already in the address is replaced.
    target.hash = fragment.toString();
    return redirect(target.href);
  });

  // ----- mail links -----

  router.add('GET', '/__mail/verify', 'mail-verify', 'open', ({ query }) => {
    // The last argument is true here and false on the password page below, which goes on to show
    // its token for later use.
    const user = w.takeToken(w.verifyTokens, query.get('token'), true);
    if (!user) return page('Verification', '<h1>This link is invalid or expired</h1>');
    // Keeps the first verification time if the user is already verified.
    user.verifiedAt ??= w.now;
    return page('Verified', '<h1>Your e-mail is verified</h1><p>You can sign in to the app now.</p>');
  });

  router.add('GET', '/__mail/forgot', 'mail-forgot', 'open', ({ query }) => {
    const token = query.get('token') ?? '';
    if (!w.takeToken(w.forgotTokens, token, false)) return page('Reset password', '<h1>This link is invalid or expired</h1>');
    return page('Reset password', `<h1>Reset your password</h1><p>Open the app's reset link with this token:</p><code>${escapeHtml(token)}</code>`);
  });

  // ----- remote configuration, place search, files -----

  router.add('GET', '/__config/remote-config', 'remote-config', 'open', () => ({
    status: 200,
    json: { entries: ctx.remoteConfig(), state: 'UPDATE' },
  }));

  router.add('GET', '/maps/api/place/textsearch/json', 'place-search', 'open', ({ query }) => {
    // Failures are also answered with HTTP 200, as in the Google Places web service; the client
    // has to read the status field to tell them apart.
    if (query.get('key') !== ctx.placesKey) {
      return { status: 200, json: { error_message: 'The provided API key is invalid.', results: [], status: 'REQUEST_DENIED' } };
    }
    const q = (query.get('query') ?? '').trim().toLowerCase();
    // A query of spaces only is trimmed to nothing and refused; without this check it would match
    // every place.
    if (!q) return { status: 200, json: { results: [], status: 'INVALID_REQUEST' } };
    // Only the first 200 stations take part in the search, which bounds the work of a request. The
    // cut comes before the matching, so a later station is not found even by its exact name.
    const stations = w.stations.slice(0, 200).map((s) => ({
      name: s.name,
      formatted_address: s.address,
      lat: s.position.lat,
      lng: s.position.lng,
    }));
    // Matches part of the name or the address, ignoring case: "makati" finds Ayala Triangle
    // Gardens through its address. Sorting comes before the cut, so the 20 results kept are the
    // ones nearest to the configured centre. The sort works on a new array and leaves PLACES in
    // its order.
    const results = [...PLACES, ...stations]
      .filter((x) => x.name.toLowerCase().includes(q) || x.formatted_address.toLowerCase().includes(q))
      .sort((a, b) => distanceKm(w.options.centre, a) - distanceKm(w.options.centre, b))
      .slice(0, 20)
      .map((x) => ({ name: x.name, formatted_address: x.formatted_address, geometry: { location: { lat: x.lat, lng: x.lng } } }));
    return { status: 200, json: { html_attributions: [], results, status: results.length ? 'OK' : 'ZERO_RESULTS' } };
  });

  router.add('GET', '/__files/invoices/:file', 'invoice', 'open', ({ params }) => {
    // Drops one trailing .pdf, so "A1.pdf" and "A1" both look up the invoice number A1.
    const no = (params.file ?? '').replace(/\.pdf$/, '');
    // Invoice numbers come from reservations and from settlements, so both lists are searched
    // before a document is made.
    const known =
      w.reservations.some((r) => r.invoiceNo === no) || w.settlements.some((s) => s.invoiceNo === no);
    if (!known) reject(404, 'Invoice not found');
    return { status: 200, text: pdf(`Lumo sales invoice ${no}`), headers: { 'content-type': 'application/pdf' } };
  });

  // Draws a placeholder image labelled with the first six characters of the file name:
  // "marker.svg" shows "marker". The text is cut before it is escaped, so an escape sequence
  // cannot be split.
  router.add('GET', '/__assets/:kind/:file', 'asset', 'open', ({ params }) => ({
    status: 200,
    text: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="8" fill="#F5B420"/><text x="24" y="29" font-size="10" text-anchor="middle" fill="#fff">${escapeHtml((params.file ?? '').slice(0, 6))}</text></svg>`,
    headers: { 'content-type': 'image/svg+xml' },
  }));

  // One plain page per path and title pair; a further pair in the list is enough to add another.
  for (const [path, title] of [['/__pages/update', 'Update Lumo']] as const) {
    router.add('GET', path, 'info-page', 'open', () => page(title, `<h1>${title}</h1><p>Sandbox text.</p>`));
  }
}

/** A one-page PDF with one line of text (valid enough for a PDF viewer). */
export function pdf(line: string): string {
  // Parentheses delimit a PDF text string and the backslash escapes characters in it, so they are
  // removed to keep the line from ending the string early.
  const safe = line.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  // The order matters: the object number is the index plus one, and references such as "4 0 R"
  // rely on it. Moving an entry means renumbering every reference.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((o, i) => {
    // Records where each object starts, before it is appended. The header is 9 characters long, so
    // object 1 starts at 9, and with its 49 characters object 2 starts at 58. Offsets and the
    // stream length count characters, which equal bytes only for ASCII text.
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${o}\nendobj\n`;
  });
  const xref = out.length;
  // The table has six entries for five objects, because entry 0 is the reserved head of the free
  // list.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // The format requires entries of exactly 20 bytes, hence the padding to ten digits and the space
  // before the line break; object 1 becomes "0000000009 00000 n".
  for (const off of offsets) out += `${String(off).padStart(10, '0')} 00000 n \n`;
  // A reader starts from the end: startxref leads to the table, and Root names object 1, the
  // catalog.
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return out;
}
