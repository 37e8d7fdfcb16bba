// The activity history in pages, the sales invoices as PDF files, and the control route that
// empties a driver's history.
import { ok } from '../http_kit';
import { pdfDocument } from '../invoice_pdf';
import { invoiceLines } from '../world/activities';
import { me, pageParam, type RouteSet } from './kit';

export const activityRoutes: RouteSet = (routes, { world: w, paths: p }) => {
  const { activities } = w;

  routes.add('GET', p.ENDPOINT_ACTIVITIES, 'activities', 'user', (call) => {
    // Read once, because the same number selects the rows and is echoed as current_page. A query
    // of page=2.7 gives 2, and page=0 or page=-3 gives 1.
    const page = pageParam(call, 'page', 1);
    // The limit falls back to 10 rows when it is absent or unreadable.
    const { rows, maxPage } = activities.page(me(call), page, pageParam(call, 'limit', 10));
    return ok({ pagination: { max_page: maxPage, current_page: page }, data: rows });
  });

  routes.add('GET', '/__files/invoices/:file', 'invoice', 'open', ({ params }) => {
    // Drops one trailing ".pdf", so "A1.pdf" and "A1" both look up the invoice "A1".
    const facts = activities.invoice((params.file ?? '').replace(/\.pdf$/, ''));
    return { status: 200, text: pdfDocument('Lumo sales invoice', invoiceLines(facts)), headers: { 'content-type': 'application/pdf' } };
  });

  routes.control('DELETE', '/activities/:email', ({ params }) => {
    // Control calls carry no signed-in user, so the path names the driver by e-mail.
    activities.clear(w.accounts.find(params.email ?? ''));
    return ok(null, 'History cleared');
  });
};
