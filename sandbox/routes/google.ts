// The Google sign-in stand-in: its key set, the account chooser, and the hand-over of an ID token
// to a page of this machine.
import { GOOGLE_ACCOUNTS } from '../auth';
import { escapeHtml, isLoopbackOrigin, redirect, reject } from '../http_kit';
import { page, type RouteSet } from './kit';

/** Only loopback pages may receive a sign-in result, so no other site can collect an ID token. */
function safeRedirect(uri: string | null): URL {
  // Catches an absent parameter and an empty one alike.
  if (!uri) reject(400, 'redirect_uri is required');
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    reject(400, 'redirect_uri is not a valid address');
  }
  // Tests the origin of the parsed address, not the raw text, so a loopback name that merely
  // appears in the path or query does not count.
  if (!isLoopbackOrigin(url.origin)) reject(400, 'redirect_uri must be an address on this machine');
  return url;
}

/**
 * Sign-in takes two calls: the GET draws a form of accounts, and the form's POST signs a token for
 * the chosen one and redirects back to the page that asked.
 */
export const googleRoutes: RouteSet = (routes, { google }) => {
  routes.add('GET', '/__google/jwks', 'google-jwks', 'open', () => ({ status: 200, json: { keys: [google.jwk as never] } }));

  routes.add('GET', '/__google/signin', 'google-chooser', 'open', ({ query }) => {
    const target = safeRedirect(query.get('redirect_uri'));
    const hidden = (name: string, value: string) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
    // Nothing is stored between the two calls, so the form itself carries these three values to
    // the POST. They come from the query and are therefore escaped.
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

  routes.add('POST', '/__google/signin', 'google-choose', 'open', async ({ body }) => {
    // Checked again because the address now comes back from the browser's form, not from the GET
    // that tested it.
    const target = safeRedirect(typeof body.redirect_uri === 'string' ? body.redirect_uri : null);
    const state = typeof body.state === 'string' ? body.state : '';
    const account = GOOGLE_ACCOUNTS.find((a) => a.sub === body.sub);
    // The state goes back on success and on refusal, so the asking page can match either answer to
    // its request.
    const fragment = new URLSearchParams({ state });
    if (account) {
      fragment.set('id_token', await google.idToken(account, typeof body.nonce === 'string' ? body.nonce : undefined));
    } else {
      // Reached when the submitted sub belongs to none of the listed accounts.
      fragment.set('error', 'access_denied');
    }
    // Browsers do not send the fragment to a server, so the token reaches only the page's own
    // script. Any fragment already in the address is replaced.
    target.hash = fragment.toString();
    return redirect(target.href);
  });
};
