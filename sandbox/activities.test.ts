/*
 * Runs a new sandbox for each test, signs in as the demo driver and checks what the app reads
 * after a charge: its activity history, the invoices linked from it and the partner registration
 * pages. The sandbox and the signed-in client are shared variables that the set-up step replaces
 * before each test, so helpers may use them only while a test runs. Rows and addresses come back
 * through the client, while PDFs and partner pages are fetched directly, as a browser would open
 * them. The PDF builder is also tested on its own, without a request.
 */
import { ManualClock } from './clock';
import { controlCall, TestClient } from './contract/client';
import { loadEnv, requirePaths } from './env';
import { pdfDocument, pdfString } from './invoice_pdf';
import { DEFAULT_DEMO_PASSWORD, type Sandbox, startSandbox } from './server';
import { DEMO_EMAIL } from './world';

const P = requirePaths(loadEnv());

let sandbox: Sandbox;
let client: TestClient;

beforeEach(async () => {
  // One test empties the history that the others count, so the sandbox is not shared between
  // tests.
  sandbox = await startSandbox({ clock: new ManualClock() });
  client = new TestClient(sandbox);
  await client.login(DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
});
// Returning the result of close() lets jest wait for it before the next sandbox starts.
afterEach(() => sandbox.close());

/**
 * The reply is cast to this shape, not validated, so a renamed field shows up as a failed
 * expectation rather than a type error.
 */
interface Page {
  pagination: { max_page: number; current_page: number };
  data: { status: string; sales_invoice: string | null; created_at: string; reservation_id: string }[];
}

const page = async (query: string) => (await client.data('GET', `${P.ENDPOINT_ACTIVITIES}/?${query}`)) as Page;

describe('activity history', () => {
  it('holds every status, newest first, payments with an invoice and sessions without', async () => {
    const { data } = await page('page=1&limit=9999');
    expect(new Set(data.map((row) => row.status))).toEqual(new Set(['Successful', 'Finished', 'Pending', 'Failed', 'Cancelled']));
    // The copy matters: sort() works in place, so sorting data itself would compare the array with
    // itself and pass in any order. Rows with equal times keep the order they arrived in, because
    // the sort is stable.
    expect([...data].sort((a, b) => b.created_at.localeCompare(a.created_at))).toEqual(data);
    for (const row of data) {
      // This checks both directions: finished and cancelled rows must have no invoice, and rows of
      // the other three statuses must have one.
      expect(row.sales_invoice === null).toBe(row.status === 'Finished' || row.status === 'Cancelled');
    }
  });

  // The seeded history has six rows, so a limit of 5 gives pages of 5 and 1 and a max_page of 2. A
  // page past the end is empty but still reports 2. In the last case the defaults return all six
  // rows on one page.
  it.each([
    ['the first page of 5', 'page=1&limit=5', 5, 2],
    ['the last, partial page', 'page=2&limit=5', 1, 2],
    ['a page past the end', 'page=3&limit=5', 0, 2],
    ['everything at once', 'page=1&limit=9999', 6, 1],
    ['an unreadable page and size (the defaults)', 'page=x&limit=0', 6, 1],
  ])('%s', async (_name, query, rows, maxPage) => {
    const result = await page(query);
    expect(result.data).toHaveLength(rows);
    expect(result.pagination.max_page).toBe(maxPage);
  });

  it('pages split the one list without losing or repeating a row', async () => {
    const all = (await page('page=1&limit=9999')).data;
    // With six rows and a limit of 4, the pages hold 4 and 2 rows. Comparing the joined pages with
    // the full list also catches a changed order, which a count would miss.
    const pages = [...(await page('page=1&limit=4')).data, ...(await page('page=2&limit=4')).data];
    expect(pages).toEqual(all);
  });

  it('a cleared history is an empty first page', async () => {
    await controlCall(sandbox, 'DELETE', `/activities/${DEMO_EMAIL}`);
    // Even with no rows, max_page is 1, not the 0 that dividing zero rows by the limit would give.
    expect(await page('page=1&limit=5')).toEqual({ pagination: { max_page: 1, current_page: 1 }, data: [] });
  });
});

describe('invoices', () => {
  it('every payment and every past session has its own PDF', async () => {
    const { data } = await page('page=1&limit=9999');
    const sessions = (await client.data('GET', P.ENDPOINT_GET_ALL_RESERVE)) as { invoice: { path: string } | null }[];
    // Rows and sessions without an invoice add nothing here, so the list holds only addresses that
    // must open.
    const addresses = [
      ...data.flatMap((row) => (row.sales_invoice ? [row.sales_invoice] : [])),
      ...sessions.flatMap((r) => (r.invoice ? [r.invoice.path] : [])),
    ];
    // An empty list would pass the uniqueness check and skip the loop, so this minimum keeps the
    // test from passing on nothing.
    expect(addresses.length).toBeGreaterThanOrEqual(6);
    expect(new Set(addresses).size).toBe(addresses.length);
    for (const address of addresses) {
      const res = await fetch(address);
      expect(res.headers.get('content-type')).toBe('application/pdf');
      const text = await res.text();
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      // The file name without its extension must appear in the PDF as readable text: an address
      // ending in INV-1.pdf needs INV-1 in the body. This ties each address to its own document.
      expect(text).toContain(new URL(address).pathname.split('/').pop()!.replace('.pdf', ''));
    }
  });

  it('an invoice nobody issued is a 404', async () => {
    expect((await fetch(`${sandbox.url}/__files/invoices/INV-NOPE.pdf`)).status).toBe(404);
  });

  it('the cross-reference table points at each object', () => {
    const doc = pdfDocument('Title', ['one', 'two']);
    // The number after startxref is where the cross-reference table begins. PDF offsets count
    // bytes and slice() counts characters, so the two agree only while the document is ASCII.
    const start = Number(/startxref\n(\d+)/.exec(doc)![1]);
    // Entries in use end in "n". The free entry for object 0 ends in "f" and is not matched, so
    // the first offset found belongs to object 1, hence i + 1 below.
    const offsets = doc.slice(start).match(/^\d{10} 00000 n $/gm)!.map((line) => Number(line.slice(0, 10)));
    offsets.forEach((offset, i) => expect(doc.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
    const length = Number(/\/Length (\d+)/.exec(doc)![1]);
    // The line break before endstream is not part of the declared length, so the pattern leaves it
    // out of the captured text.
    expect(/stream\n([\s\S]*?)\nendstream/.exec(doc)![1]).toHaveLength(length);
  });

  // The backslashes are doubled for TypeScript: the second case expects the characters (a \(b\) \\
  // c). A character outside ASCII becomes one question mark.
  it.each([
    ['plain text', 'Lumo', '(Lumo)'],
    ['its delimiters', 'a (b) \\ c', '(a \\(b\\) \\\\ c)'],
    ['outside ASCII', '₱10', '(?10)'],
  ])('a string literal escapes %s', (_name, text, literal) => {
    expect(pdfString(text)).toBe(literal);
  });
});

describe('partner pages', () => {
  const registration = async (partnerId: string) =>
    (await client.data('POST', P.ENDPOINT_PARTNER_URL, { partner_id: partnerId })) as { url: string };

  it('a registration page lives on the second origin, announces its moves and reports success', async () => {
    const { url } = await registration('PARTNER-BREVAN');
    expect(new URL(url).origin).toBe(sandbox.hostedUrl);
    const html = await (await fetch(url)).text();
    expect(html).toContain('lumo-webview');
    expect(html).toContain('redirect_to_map=true');
    // The ticket is read from the page itself, so the page has to be fetched before the form can
    // be posted.
    const ticket = /ticket: "([^"]+)"/.exec(html)![1]!;
    const res = await fetch(`${sandbox.hostedUrl}/__partners/PARTNER-BREVAN/register?format=json`, {
      method: 'POST',
      body: new URLSearchParams({ ticket, plan_id: 'PLAN-BREVAN-PLUS' }),
    });
    expect(((await res.json()) as { data: { redirect: string } }).data.redirect).toBe('/__partners/PARTNER-BREVAN/done?success=true');
  });

  // Having no plans differs from taking no members: the address is still issued here, while the
  // partner in the next test is refused one.
  it('a partner without plans offers only the way back to the map', async () => {
    const html = await (await fetch((await registration('PARTNER-AMPERE')).url)).text();
    expect(html).toContain('No plans are open yet');
    expect(html).not.toContain('data-plan=');
  });

  it('a partner that takes no members refuses the registration address', async () => {
    expect(await client.failure('POST', P.ENDPOINT_PARTNER_URL, { partner_id: 'PARTNER-KILO' })).toEqual({
      message: 'Kilo Motors is not taking new members',
      code: '403',
    });
  });

  it('lists partners with sample badges and points each plan page at the partner host', async () => {
    const partners = (await client.data('GET', `${P.ENDPOINT_PARTNER}s`)) as { partner_id: string; badge: string; partner_url: string }[];
    // The comparison includes order, so the sample partners must also arrive in this sequence.
    expect(partners.filter((p) => p.badge === 'sample').map((p) => p.partner_id)).toEqual(['PARTNER-AMPERE', 'PARTNER-KILO']);
    for (const p of partners) expect(p.partner_url.startsWith(`${sandbox.hostedUrl}/__partners/`)).toBe(true);
  });
});
