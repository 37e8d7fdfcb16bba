// Membership: the dashboard, member rewards, the partner list, the registration address, and the
// partner's own registration pages.
import { escapeHtml, looseText, ok, redirect, reject } from '../http_kit';
import type { Call } from '../router';
import { partnerJson, rewardJson } from '../shapes';
import { me, page, pageParam, type RouteSet } from './kit';

export const membershipRoutes: RouteSet = (routes, { world: w, paths: p }) => {
  const { membership } = w;

  routes.add('GET', p.ENDPOINT_DASHBOARD_MEMBERSHIP_PLAN, 'membership-dashboard', 'user', (call) => {
    const user = me(call);
    return ok(partnerJson(w, membership.linkedPartner(user), user));
  });

  routes.add('GET', p.ENDPOINT_MEMBERSHIP_MEMBER_REWARD, 'member-rewards', 'user', (call) => {
    const page = pageParam(call, 'page', 1);
    const { rewards, maxPage } = membership.rewardsPage(me(call), page, pageParam(call, 'limit', 10));
    return ok({ data: rewards.map((r) => rewardJson(r, true)), pagination: { max_page: maxPage, current_page: page } });
  });

  const partnerList = (call: Call) => ok(membership.partners().map((x) => partnerJson(w, x, me(call))));
  // The client asks for the partner list at the partner path followed by "s".
  routes.add('GET', `${p.ENDPOINT_PARTNER}s`, 'partners', 'user', partnerList);
  routes.add('GET', p.ENDPOINT_PARTNER, 'partners', 'user', partnerList);

  routes.add('POST', p.ENDPOINT_PARTNER_URL, 'partner-url', 'user', (call) =>
    ok({ url: membership.registrationUrl(me(call), call.body.partner_id) }),
  );

  // ----- the partner's registration pages -----

  routes.add('GET', '/__partners/:partner/register', 'partner-page', 'open', ({ params, query }) => {
    const ticket = query.get('ticket') ?? '';
    const partner = membership.ticketPartner(params.partner ?? '', ticket);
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

  routes.add('POST', '/__partners/:partner/register', 'partner-register', 'open', ({ params, body }) => {
    const partner = membership.link(params.partner ?? '', looseText(body, 'ticket'), body.plan_id);
    return redirect(`/__partners/${partner.partnerId}/done?success=true`);
  });

  routes.add('GET', '/__partners/:partner/done', 'partner-done', 'open', () =>
    page('Membership', '<h1>All set</h1><p>You can go back to the app.</p>'),
  );
  routes.add('GET', '/__partners/:partner', 'partner-home', 'open', ({ params }) => {
    const partner = membership.partner(params.partner);
    if (!partner) reject(404, 'Partner not found');
    return page(partner.name, `<h1>${escapeHtml(partner.program)}</h1><p class="muted">Powered by ${escapeHtml(partner.poweredBy)}</p>`);
  });
};
