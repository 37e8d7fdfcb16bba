/*
 * Checks that the picture lookup and the seeded catalogue agree, calling both directly with no
 * server running. Addresses are built on a dummy host, then cut down to the kind and file name
 * that the lookup takes. The tests cover addresses that must give a picture, the layout of partner
 * artwork, and names that must give nothing.
 */
import { cataloguePictureSvg } from './catalogue_pictures';
import { catalogue, partners } from './seed';

/** kind and file of a catalogue address. */
function partsOf(url: string): [string, string] {
  const m = /\/__assets\/([^/]+)\/([^/]+)$/.exec(url);
  if (!m) throw new Error(`not a picture address: ${url}`);
  return [m[1]!, m[2]!];
}

describe('the catalogue pictures', () => {
  const { connectorTypes, models } = catalogue('http://127.0.0.1:1');
  // Values that are not picture addresses are dropped here, because partsOf would throw on them.
  const artwork = partners('http://127.0.0.1:1').flatMap((p) => [p.logo, p.icon, p.badge, ...p.rewards.map((r) => r.logo)]).filter((u) => u.includes('/__assets/'));
  const chargers = ['ac', 'dc'].map((t) => `http://127.0.0.1:1/__assets/chargers/${t}.svg`);

  it('answer every address the catalogue, the partners and the stations give with a picture', () => {
    const urls = [...connectorTypes.map((c) => c.logo), ...models.map((m) => m.image), ...artwork, ...chargers];
    // A missing picture becomes an empty string, which fails the pattern, so the failure message
    // lists every address without a picture.
    const missing = urls.filter((url) => !/^<svg[\s\S]*<\/svg>\s*$/.test(cataloguePictureSvg(...partsOf(url)) ?? ''));
    expect(missing).toEqual([]);
  });

  it('answer the connector pictures the stations address by the connector type id', () => {
    // Ids are lower-cased because the lookup refuses capitals; it then strips a leading "ct-", so
    // ct-type2.svg finds type2.svg.
    const missing = connectorTypes.map((c) => `${c.id.toLowerCase()}.svg`).filter((file) => cataloguePictureSvg('connectors', file) === undefined);
    expect(missing).toEqual([]);
  });

  it('draw vehicles by body type, not by name', () => {
    const types = new Set(models.map((m) => partsOf(m.image)[1]));
    expect([...types].every((file) => ['hatchback.svg', 'sedan.svg', 'suv.svg', 'crossover.svg'].includes(file))).toBe(true);
    // Guards against one body type being used for all models, which the check above would accept.
    expect(types.size).toBeGreaterThan(1);
  });

  it.each(partners('').map((p) => [p.name, p.partnerId.slice('PARTNER-'.length).toLowerCase()]))(
    'show %s by its name, every line fitted inside the picture',
    (name, slug) => {
      for (const part of ['logo', 'icon', 'badge']) {
        const svg = cataloguePictureSvg('partners', `${slug}-${part}.svg`)!;
        const width = Number(/viewBox="0 0 (\d+)/.exec(svg)![1]);
        expect(svg).toContain(`<title>${name}</title>`);
        for (const text of svg.matchAll(/<text x="([\d.]+)"[^>]*font-size="([\d.]+)"[^>]*?(?:textLength="([\d.]+)")?[^>]*>([^<]*)<\/text>/g)) {
          const [, x, size, fitted, words] = text;
          const drawn = fitted ? Number(fitted) : words!.length * Number(size) * 0.58;
          // Text is anchored at its middle, so half its width lies on each side of x. Six letters
          // at size 24 take about 83.5 units; centred on 60, they run from about 18 to 102.
          expect(Number(x) - drawn / 2).toBeGreaterThanOrEqual(0);
          expect(Number(x) + drawn / 2).toBeLessThanOrEqual(width);
        }
      }
      // The membership tiles are 104 by 72 and fill with the badge: the badge has their shape, so nothing is cut off.
      const [, bw, bh] = /viewBox="0 0 (\d+) (\d+)"/.exec(cataloguePictureSvg('partners', `${slug}-badge.svg`)!)!.map(Number);
      // A badge of 144 by 100 has a ratio of 1.44 against the tile's 1.444, well within the
      // tolerance.
      expect(Math.abs(bw! / bh! - 104 / 72)).toBeLessThan(0.05);
      // A name of several words is drawn as two text elements, so they are joined with a space
      // before comparing. The title element does not match the pattern.
      const logoText = [...cataloguePictureSvg('partners', `${slug}-logo.svg`)!.matchAll(/>([^<]+)<\/text>/g)].map((m) => m[1]).join(' ');
      expect(logoText).toBe(name);
    },
  );

  // The names with a path or capitals fail the file name pattern, while tractor.svg passes it but
  // has no drawing. The others name an unknown partner, artwork part or kind.
  it.each([
    ['vehicles', '../seed.ts'],
    ['vehicles', 'tractor.svg'],
    ['partners', 'nobody-logo.svg'],
    ['partners', 'brevan-poster.svg'],
    ['secrets', 'type2.svg'],
    ['connectors', 'TYPE2.SVG'],
  ])('answer nothing for %s/%s', (kind, file) => {
    expect(cataloguePictureSvg(kind, file)).toBeUndefined();
  });
});
