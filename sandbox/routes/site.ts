// The web side around the backend: remote configuration, pictures and the update page (the
// terms, privacy and help pages are in info_pages.ts).
import { escapeHtml } from '../http_kit';
import { page, type RouteSet } from './kit';

export const siteRoutes: RouteSet = (routes, { control }) => {
  routes.add('GET', '/__config/remote-config', 'remote-config', 'open', () => ({
    status: 200,
    json: { entries: control.remoteConfig(), state: 'UPDATE' },
  }));

  routes.add('GET', '/__assets/:kind/:file', 'asset', 'open', ({ params }) => ({
    status: 200,
    text: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48"><rect width="48" height="48" rx="8" fill="#F5B420"/><text x="24" y="29" font-size="10" text-anchor="middle" fill="#fff">${escapeHtml((params.file ?? '').slice(0, 6))}</text></svg>`,
    headers: { 'content-type': 'image/svg+xml' },
  }));

  routes.add('GET', '/__pages/update', 'info-page', 'open', () => page('Update Lumo', '<h1>Update Lumo</h1><p>Sandbox text.</p>'));
};
