// The pages behind the mailed links, and the outbox as the control API shows it.
import { escapeHtml, ok } from '../http_kit';
import { page, type RouteSet } from './kit';

export const mailRoutes: RouteSet = (routes, { world: w, control }) => {
  const { accounts } = w;

  routes.add('GET', '/__mail/verify', 'mail-verify', 'open', ({ query }) => {
    if (!accounts.verifyEmail(query.get('token'))) return page('Verification', '<h1>This link is invalid or expired</h1>');
    return page('Verified', '<h1>Your e-mail is verified</h1><p>You can sign in to the app now.</p>');
  });

  routes.add('GET', '/__mail/forgot', 'mail-forgot', 'open', ({ query }) => {
    const token = query.get('token') ?? '';
    if (!accounts.isResetTokenValid(token)) return page('Reset password', '<h1>This link is invalid or expired</h1>');
    return page('Reset password', `<h1>Reset your password</h1><p>Open the app's reset link with this token:</p><code>${escapeHtml(token)}</code>`);
  });

  routes.control('GET', '/mail', ({ query }) => ok(control.mail(query.get('to') ?? undefined) as never));
};
