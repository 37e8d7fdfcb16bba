// The web side around the backend: remote configuration, pictures and the information pages.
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

  for (const [path, title] of [
    ['/__pages/terms', 'Terms of Service'],
    ['/__pages/privacy', 'Privacy Policy'],
    ['/__pages/update', 'Update Lumo'],
  ] as const) {
    routes.add('GET', path, 'info-page', 'open', () => page(title, `<h1>${title}</h1><p>Sandbox text.</p>`));
  }
};
