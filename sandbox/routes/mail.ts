// The pages behind the mailed links, and the outbox as the control API shows it.
import { escapeHtml, ok, reject } from '../http_kit';
import { page, type RouteSet } from './kit';

/** The button that takes the driver from the mail's page into the app, as the app link does on a phone. */
function openAppButton(link: string | undefined): string {
  return link === undefined ? '' : `<a class="button" href="${escapeHtml(link)}">Open the Lumo app</a>`;
}

export const mailRoutes: RouteSet = (routes, { world: w, control }) => {
  const { accounts, mail } = w;

  routes.add('GET', '/__mail/verify', 'mail-verify', 'open', ({ query }) => {
    if (!accounts.verifyEmail(query.get('token'))) return page('Verification', '<h1>This link is invalid or expired</h1>');
    return page(
      'Verified',
      `<h1>Your e-mail is verified</h1><p>You can sign in to the app now.</p>${openAppButton(mail.appLink('verify_email'))}`,
    );
  });

  routes.add('GET', '/__mail/forgot', 'mail-forgot', 'open', ({ query }) => {
    const token = query.get('token') ?? '';
    if (!accounts.isResetTokenValid(token)) return page('Reset password', '<h1>This link is invalid or expired</h1>');
    const link = mail.appLink('forgot_password', token);
    if (link === undefined) {
      return page('Reset password', `<h1>Reset your password</h1><p>Open the app's reset link with this token:</p><code>${escapeHtml(token)}</code>`);
    }
    return page('Reset password', `<h1>Reset your password</h1><p>Choose your new password in the app.</p>${openAppButton(link)}`);
  });

  routes.control('GET', '/mail', ({ query }) => ok(control.mail(query.get('to') ?? undefined) as never));

  // The app's address, where the mails' pages lead on ({"url": null} forgets it).
  routes.control('POST', '/app-link', ({ body }) => {
    const url = body.url;
    if (url !== null && typeof url !== 'string') reject(400, 'url must be an address or null');
    try {
      return ok({ url: mail.setAppAddress(url) ?? null });
    } catch (e) {
      reject(400, (e as Error).message);
    }
  });
};
