// The pages the app shows in its web views and chat panel: terms of service, privacy policy and the
// FAQ. Each announces its navigations to the app when it is framed (see frame_bridge.ts).
import { FRAME_BRIDGE_TAG } from './frame_bridge';
import { page, type RouteSet } from './kit';

/** A plain-http address off this machine: the app's web views must refuse it. */
export const ARCHIVED_TERMS_URL = 'http://archive.lumo.example/terms-2019';

/**
 * Placed at the start of each body, after the shared style that page() puts in the head, so on
 * equal specificity these rules win. The details and grid rules serve the FAQ only, while "nav a"
 * styles the link lists of all three pages.
 */
const LEGAL_STYLE = `<style>h2{font-size:17px;margin:24px 0 8px}p,li{font-size:15px;line-height:1.55;color:#323643}
nav a{display:block;padding:12px 0;border-bottom:1px solid #D2D6E4;color:#2374A5;text-decoration:none;font-size:15px}
details{border:1px solid #D2D6E4;border-radius:10px;padding:12px 14px;margin:8px 0}summary{font-weight:600;cursor:pointer}
.grid{display:grid;grid-template-columns:1fr 1fr;gap:10px}.grid a{display:block;padding:18px 12px;border-radius:10px;
background:#DEECF4;color:#040815;text-decoration:none;font-weight:600;text-align:center}</style>`;

/**
 * Inserts both texts as they are, without escaping, so it suits only fixed text written in this
 * module. A "<" or "&" in a section must already be written as HTML, and text from a request must
 * not be passed in.
 */
function section(title: string, text: string): string {
  return `<h2>${title}</h2><p>${text}</p>`;
}

/**
 * Built once when the module loads, so LEGAL_STYLE and ARCHIVED_TERMS_URL must be declared above
 * it. Its four links are of four kinds: a page of this server, a plain-http address elsewhere,
 * mail and telephone. In a frame the bridge announces a click on any of them instead of following
 * it, which leaves the decision to the app.
 */
const TERMS = `${LEGAL_STYLE}<h1>Terms of Service</h1><p class="muted">Sandbox text · last updated 1 January 2026</p>
${section('1. Using Lumo', 'These terms apply when you find, reserve and use charging stations of the Lumo network with the Lumo app.')}
${section('2. Your account', 'Keep your sign-in details to yourself. You are responsible for sessions started from your account.')}
${section('3. Charging sessions', 'A session starts when the charger confirms it and ends when you stop it, the vehicle is full, or the charger reports an end. Unplug within the grace period to avoid an idle fee.')}
${section('4. Payments', 'Amounts are in Philippine pesos. An amount may be held when a session starts and the actual cost is captured when it ends; the rest of the hold is released.')}
${section('5. Penalties', 'Outstanding penalties must be settled before a new session can start.')}
<nav aria-label="Related pages"><a id="privacy-link" href="/__pages/privacy">Privacy Policy</a>
<a id="archived-terms-link" href="${ARCHIVED_TERMS_URL}">Archived terms (2019)</a>
<a id="mail-link" href="mailto:support@lumo.ph">Email support@lumo.ph</a>
<a id="call-link" href="tel:+6328888586">Call +63 2 8888 586</a></nav>${FRAME_BRIDGE_TAG}`;

/**
 * Links back to the terms as the terms link here, so a framed driver can go to and fro through
 * announced navigations. The id "mail-link" occurs in both texts without a clash, since each is
 * served as a document of its own.
 */
const PRIVACY = `${LEGAL_STYLE}<h1>Privacy Policy</h1><p class="muted">Sandbox text · last updated 1 January 2026</p>
${section('What we collect', 'Your name, e-mail, vehicles, charging sessions and payments, and your device location while you use the map.')}
${section('Why', 'To find stations near you, run and bill your sessions, and help you when you contact support.')}
${section('Location', 'Lumo uses your location to show nearby charging stations, give directions and improve search results. You can switch it off in your device settings.')}
${section('Your choices', 'You can edit your profile, delete vehicles and ask support to close your account.')}
<nav aria-label="Related pages"><a id="terms-link" href="/__pages/terms">Terms of Service</a>
<a id="mail-link" href="mailto:privacy@lumo.ph">Email privacy@lumo.ph</a></nav>${FRAME_BRIDGE_TAG}`;

/**
 * Each topic is an id, a name and its pairs of question and answer, shown in this order. The id
 * becomes both an element id and a link target, so it must be unique and need no escaping; the
 * other texts also go into the HTML unescaped.
 */
const FAQ_TOPICS: readonly (readonly [string, string, readonly (readonly [string, string])[]])[] = [
  ['charging', 'Charging', [
    ['How do I start charging?', 'Tap "Scan QR to Charge" and scan the code on the charger, or type the charger\u2019s code.'],
    ['How do I stop?', 'Open the session and tap Stop. Unplug within the grace period to avoid an idle fee.'],
  ]],
  ['payments', 'Payments', [
    ['Which payment methods can I use?', 'A saved card, GCash, a partner\u2019s credit line, or a split between them.'],
    ['Why was an amount held?', 'A hold covers the session; you pay only the actual cost and the rest is released.'],
  ]],
  ['account', 'Account', [
    ['I forgot my password', 'Tap "Forgot password" on the sign-in page and follow the link we e-mail you.'],
  ]],
  ['membership', 'Membership', [
    ['How do I link a membership?', 'Open Profile, choose your partner and complete its registration.'],
  ]],
];

/**
 * The flag changes only the index at the top, two columns of tiles or a plain list; the topics
 * below are the same either way.
 */
function faq(grid: boolean): string {
  // These links start with "#", which the bridge leaves alone, so a jump to a topic stays inside
  // the page even when framed. The topic "payments" gets the link "#payments", which leads to the
  // heading with the id "payments" built below.
  const index = grid
    ? `<div class="grid">${FAQ_TOPICS.map(([id, name]) => `<a href="#${id}">${name}</a>`).join('')}</div>`
    : `<nav aria-label="Topics">${FAQ_TOPICS.map(([id, name]) => `<a href="#${id}">${name}</a>`).join('')}</nav>`;
  // The details element folds and unfolds an answer without any script.
  const topics = FAQ_TOPICS.map(
    ([id, name, questions]) =>
      `<h2 id="${id}">${name}</h2>${questions.map(([q, a]) => `<details><summary>${q}</summary><p>${a}</p></details>`).join('')}`,
  ).join('');
  return `${LEGAL_STYLE}<h1>Help Center</h1><p class="muted">Answers to common questions</p>${index}${topics}${FRAME_BRIDGE_TAG}`;
}

/**
 * The two legal texts are ready-made constants, while the FAQ is put together on each call because
 * its index depends on the query.
 */
export const infoPageRoutes: RouteSet = (routes) => {
  routes.add('GET', '/__pages/terms', 'terms-page', 'open', () => page('Terms of Service', TERMS));
  routes.add('GET', '/__pages/privacy', 'privacy-page', 'open', () => page('Privacy Policy', PRIVACY));
  // Only the exact value "grid" selects the tiles; an absent or different layout gives the list.
  routes.add('GET', '/__pages/faq', 'faq-page', 'open', ({ query }) => page('Help Center', faq(query.get('layout') === 'grid')));
};
