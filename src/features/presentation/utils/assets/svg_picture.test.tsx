/*
 * Checks when `SvgPicture` draws and how often it reads, with the asset reader mocked so that each
 * case decides when and how a read ends. A case queues a pending promise or a ready text, renders,
 * then settles the promise inside `act` and looks at the XML handed to `SvgXml`. The cache of
 * texts outlives a case, so a reused asset number would bring in text from an earlier one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';

import { svgAssetReader } from '@/platform/svg_asset';

import { SvgPicture } from './svg_picture';

jest.mock('@/platform/svg_asset', () => ({ __esModule: true, svgAssetReader: { read: jest.fn() } }));

const read = svgAssetReader.read as jest.Mock;
const PICTURE = '<svg viewBox="0 0 2 2"><path fill="#000000" d="M0 0h2v2z"/></svg>';

/**
 * A read the test ends by hand. The `!` assertions hold because a Promise runs its executor at
 * once, so both functions are set before the return.
 */
function deferred() {
  let settle!: (text: string | null) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<string | null>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/** The texts drawn; a picture whose text has not come (or cannot be read) draws no SVG at all. */
const drawn = () => screen.UNSAFE_queryAllByType(SvgXml).map((svg) => svg.props.xml as string | null);

// Each case uses assets of its own: the texts read stay known for the process.
let nextAsset = 1000;
// The reset also drops queued `Once` values and past calls, so the call counts below cover one
// case only.
beforeEach(() => read.mockReset());

describe('SvgPicture', () => {
  it('draws nothing until the text arrives, then the picture, recoloured when asked', async () => {
    const asset = nextAsset++;
    const pending = deferred();
    read.mockReturnValue(pending.promise);
    render(<SvgPicture asset={asset} color="#FF0000" />);
    expect(drawn()).toEqual([]);
    await act(async () => pending.settle(PICTURE));
    // The path's own fill is replaced, and the root, which has none, gains one.
    expect(drawn()).toEqual(['<svg viewBox="0 0 2 2" fill="#FF0000"><path fill="#FF0000" d="M0 0h2v2z"/></svg>']);
  });

  it('reads a picture shown twice at once only once, and draws it at once when it is shown again', async () => {
    const asset = nextAsset++;
    const pending = deferred();
    read.mockReturnValue(pending.promise);
    const first = render(
      <>
        <SvgPicture asset={asset} />
        <SvgPicture asset={asset} />
      </>,
    );
    await act(async () => pending.settle(PICTURE));
    expect(drawn()).toEqual([PICTURE, PICTURE]);
    first.unmount();
    // The text is now in the cache, so this first render draws it with no `act` to wait for.
    render(<SvgPicture asset={asset} />);
    expect(drawn()).toEqual([PICTURE]);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a read that fails', (p: ReturnType<typeof deferred>) => p.fail(new Error('404'))],
    ['a picture that cannot be found', (p: ReturnType<typeof deferred>) => p.settle(null)],
  ])('%s draws nothing and is read again the next time', async (_case, end) => {
    const asset = nextAsset++;
    const pending = deferred();
    // The second read returns a plain string, which is drawn in the same render, without a
    // promise.
    read.mockReturnValueOnce(pending.promise).mockReturnValueOnce(PICTURE);
    const first = render(<SvgPicture asset={asset} />);
    await act(async () => end(pending));
    expect(drawn()).toEqual([]);
    first.unmount();
    render(<SvgPicture asset={asset} />);
    expect(drawn()).toEqual([PICTURE]);
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('shows the new picture, not the old one, when its asset changes', async () => {
    const [one, two] = [nextAsset++, nextAsset++];
    const pending = deferred();
    read.mockReturnValueOnce(PICTURE).mockReturnValueOnce(pending.promise);
    const view = render(<SvgPicture asset={one} />);
    view.rerender(<SvgPicture asset={two} />);
    // The second asset's read is still pending, so the box is empty and not filled with the first
    // picture.
    expect(drawn()).toEqual([]);
    await act(async () => pending.settle('<svg/>'));
    expect(drawn()).toEqual(['<svg/>']);
  });
});
