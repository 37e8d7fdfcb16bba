// The web side around the backend: remote configuration, pictures and the update page (the
// terms, privacy and help pages are in info_pages.ts).
import { cataloguePictureSvg } from '../catalogue_pictures';
import { reject } from '../http_kit';
import { page, type RouteSet } from './kit';

export const siteRoutes: RouteSet = (routes, { control }) => {
  routes.add('GET', '/__config/remote-config', 'remote-config', 'open', () => ({
    status: 200,
    json: { entries: control.remoteConfig(), state: 'UPDATE' },
  }));

  routes.add('GET', '/__assets/:kind/:file', 'asset', 'open', ({ params }) => {
    const text = cataloguePictureSvg(params.kind ?? '', params.file ?? '');
    return text === undefined ? reject(404, 'No such picture') : { status: 200, text, headers: { 'content-type': 'image/svg+xml' } };
  });

  routes.add('GET', '/__pages/update', 'info-page', 'open', () => page('Update Lumo', '<h1>Update Lumo</h1><p>Sandbox text.</p>'));
};
