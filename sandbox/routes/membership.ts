// Membership: the dashboard, member rewards, the partner list, the registration address, and the
// partner's own registration and plan pages.
import { escapeHtml, looseText, ok, redirect, reject } from '../http_kit';
import type { Call } from '../router';
import { partnerJson, rewardJson } from '../shapes';
import { FRAME_BRIDGE_TAG } from './frame_bridge';
import { me, page, pageParam, type RouteSet } from './kit';

/** An amount as the partner's pages write it: "5,000.00". */
function money(amount: number): string {
  // The locale is fixed so that the machine's own settings cannot change the separators. Setting
  // both digit limits to 2 pads and rounds: 1234.5 becomes "1,234.50".
  return amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/**
 * Falls into two halves. The app's JSON routes use the "user" guard and me(); the partner's pages
 * are "open", and there the ticket in the address or form takes the place of a signed-in user.
 */
export const membershipRoutes: RouteSet = (routes, { world: w, paths: p }) => {
  const { membership } = w;

  routes.add('GET', p.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN, 'membership-dashboard', 'user', (call) => {
    const user = me(call);
    return ok(partnerJson(w, membership.linkedPartner(user), user));
  });

  routes.add('GET', p.ENDPOINT_MEMBERSHIP_MEMBER_REWARD, 'member-rewards', 'user', (call) => {
    // This local name hides the imported page() helper inside this handler, so an HTML page cannot
    // be built here without renaming it.
    const page = pageParam(call, 'page', 1);
    const { rewards, maxPage } = membership.rewardsPage(me(call), page, pageParam(call, 'limit', 10));
    return ok({ data: rewards.map((r) => rewardJson(r, true)), pagination: { max_page: maxPage, current_page: page } });
  });

  // One handler for both paths below, so they cannot drift apart. Each partner is shaped for the
  // signed-in user.
  const partnerList = (call: Call) => ok(membership.partners().map((x) => partnerJson(w, x, me(call))));
  // The client asks for the partner list at the partner path followed by "s".
  routes.add('GET', `${p.ENDPOINT_PARTNER}s`, 'partners', 'user', partnerList);
  routes.add('GET', p.ENDPOINT_PARTNER, 'partners', 'user', partnerList);

  routes.add('POST', p.ENDPOINT_PARTNER_URL, 'partner-url', 'user', (call) =>
    ok({ url: membership.registrationUrl(me(call), call.body.partner_id) }),
  );

  // ----- the partner's own pages (served on the second origin, as a partner's host would) -----
  // Framed in the app, they move on only through lumoNavigate() or announced links (frame_bridge.ts):
  // "success=true" once a plan is joined, "redirect_to_map=true" when the driver goes to the map.

  routes.add('GET', '/__partners/:partner/register', 'partner-page', 'open', ({ params, query }) => {
    const ticket = query.get('ticket') ?? '';
    // Comes before any HTML is built, and takes the partner from the path together with the
    // ticket; the code below relies on getting a partner back.
    const partner = membership.ticketPartner(params.partner ?? '', ticket);
    const id = escapeHtml(partner.partnerId);
    // Each button keeps its plan id in data-plan, where the page's script reads it on a click. A
    // credit line of 5000 shows as "₱5,000.00 credit".
    const plans = partner.plans
      .map(
        (plan) =>
          `<button class="primary" data-plan="${escapeHtml(plan.planId)}">Join ${escapeHtml(plan.name)} · ₱${money(plan.creditLine)} credit</button>`,
      )
      .join('');
    // With no plans the joined text is empty and therefore falsy, so the notice takes the place of
    // the buttons.
    const body = plans || '<p class="muted" id="no-plans">No plans are open yet. Please check again soon.</p>';
    // The title goes in unescaped because page() escapes it, but the body must be escaped here.
    // The script posts with fetch and asks for JSON, so that it receives the next address and can
    // move on through lumoNavigate(), which announces it to the app. On any code but 200 it shows
    // the message instead. The bridge that defines lumoNavigate() comes after the script, which
    // works because it is called only after a click.
    return page(
      `${partner.name} membership`,
      `<h1>${escapeHtml(partner.program)}</h1><p class="muted">Link your Lumo account to ${escapeHtml(partner.name)}.</p>
${body}<p id="error" class="muted" role="alert"></p>
<a class="button" href="/__partners/${id}/done?redirect_to_map=true">Back to the map</a>
<script>
document.querySelectorAll('button[data-plan]').forEach(function (button) {
  button.addEventListener('click', function () {
    var body = new URLSearchParams({ ticket: ${JSON.stringify(ticket)}, plan_id: button.getAttribute('data-plan') });
    fetch('/__partners/${id}/register?format=json', { method: 'POST', body: body })
      .then(function (r) { return r.json(); })
      .then(function (r) {
        if (r.code === 200) lumoNavigate(r.data.redirect);
        else document.getElementById('error').textContent = r.message;
      });
  });
});
</script>${FRAME_BRIDGE_TAG}`,
    );
  });

  routes.add('POST', '/__partners/:partner/register', 'partner-register', 'open', ({ params, body, query }) => {
    // Must come first: the address with "success=true" may be handed out only once link() has
    // returned without rejecting.
    const partner = membership.link(params.partner ?? '', looseText(body, 'ticket'), body.plan_id);
    const target = `/__partners/${partner.partnerId}/done?success=true`;
    // The page's script asks for JSON and navigates itself; a plain form post is redirected to the
    // same address.
    return query.get('format') === 'json' ? ok({ redirect: target }) : redirect(target);
  });

  // The query is not read here. Both "success=true" and "redirect_to_map=true" get this same page,
  // as they are signals for the app that watches the address.
  routes.add('GET', '/__partners/:partner/done', 'partner-done', 'open', () =>
    page('Membership', `<h1>All set</h1><p>You can go back to the app.</p>${FRAME_BRIDGE_TAG}`),
  );
  routes.add('GET', '/__partners/:partner', 'partner-home', 'open', ({ params }) => {
    // Needs no ticket, so the page can be opened by partner id alone, and an unknown id gives a
    // 404.
    const partner = membership.partner(params.partner);
    if (!partner) reject(404, 'Partner not found');
    // Stays empty for a partner without plans, and the page then leaves out the heading and the
    // list together.
    const plans = partner.plans.map((plan) => `<li>${escapeHtml(plan.name)} · ₱${money(plan.creditLine)} credit a month</li>`).join('');
    return page(
      partner.name,
      `<h1>${escapeHtml(partner.program)}</h1><p class="muted">Powered by ${escapeHtml(partner.poweredBy)}</p>
${plans ? `<h2>Plans</h2><ul>${plans}</ul>` : ''}
<a class="button" href="/__partners/${escapeHtml(partner.partnerId)}/done?redirect_to_map=true">Find a station</a>${FRAME_BRIDGE_TAG}`,
    );
  });
};
