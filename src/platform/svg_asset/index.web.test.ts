// The preview's reader, tested on its own: the jest preset resolves the device's.
import { svgAssetReader } from './index.web';

describe("the preview's SVG picture reader", () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // Swaps the global fetch for one that gives every request this status and body, and returns the
  // list that later calls fill with the addresses asked for. Each call builds a new Response,
  // because a body can be read only once.
  function serve(status: number, body: string) {
    const fetched: string[] = [];
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL) => {
      fetched.push(String(input));
      return new Response(body, { status });
    }) as typeof fetch;
    return fetched;
  }

  it.each([
    ['a served picture', { uri: '/assets/google.svg' }, 200, '<svg/>', '<svg/>'],
    ['a picture given as a data: address', { uri: 'data:image/svg+xml;base64,PHN2Zy8+' }, 200, '<svg/>', '<svg/>'],
  ])('reads %s with one fetch of its address', async (_, asset, status, body, expected) => {
    const fetched = serve(status, body);
    await expect(svgAssetReader.read(asset)).resolves.toBe(expected);
    expect(fetched).toEqual([asset.uri]);
  });

  it('refuses a picture the server does not have, so that it is not drawn from an error page', async () => {
    serve(404, '<html>Not found</html>');
    // The stub's 404 makes `response.ok` false, so the reader throws before it reads the body,
    // with the status in the message.
    await expect(svgAssetReader.read({ uri: '/assets/missing.svg' })).rejects.toThrow('404');
  });

  it.each([
    ['a list of sources', [{ uri: '/a.svg' }, { uri: '/b.svg' }]],
    ['a source without an address', {}],
  ])('answers null for %s, without fetching', async (_, asset) => {
    const fetched = serve(200, '<svg/>');
    // Both rows end before the fetch: the list at the array check, and `{}` because its `uri` is
    // undefined.
    await expect(svgAssetReader.read(asset)).resolves.toBeNull();
    expect(fetched).toEqual([]);
  });
});
