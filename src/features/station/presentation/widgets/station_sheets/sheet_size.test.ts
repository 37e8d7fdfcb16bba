/*
 * Feeds SheetSizeReactor lists of sheet heights and checks two results: the route names left on a
 * recording navigator, and the expanded flags it reported. Each test builds a fresh pair through
 * the helper, because the reactor remembers having opened and closed.
 */
import { RecordingNavigator } from '@/test_support';

import { SheetSizeReactor } from './sheet_size';

/**
 * A sheet over two pages. Its closer takes whatever route is on top, so that
 * a second close would take the page beneath: only closing once keeps it.
 */
function sheetOverPage() {
  // Bottom to top: the sheet is last, so the first pop takes it and a second would take the
  // details screen.
  const navigator = new RecordingNavigator(['DashboardScreen', 'StationSearchDetailsScreen', 'StationMapBottomSheet']);
  const expanded: boolean[] = [];
  const reactor = new SheetSizeReactor(() => navigator.pop(), (e) => expanded.push(e));
  return { navigator, reactor, expanded };
}

const BENEATH = ['DashboardScreen', 'StationSearchDetailsScreen'];

describe('the network sheet as it is dragged', () => {
  // The closing threshold is 0.7 - 0.01, so 0.695 stays open. The 0.5 in the first row is ignored,
  // since the open size was not reached yet; in the fourth row it comes after 0.7 and closes.
  it.each<[string, number[], boolean]>([
    ['rises to its open size and rests', [0, 0.2, 0.5, 0.7], false],
    ['settles a hair below its open size', [0.7, 0.695, 0.7], false],
    ['is dragged below its open size', [0.7, 0.6], true],
    ['is dragged down through many sizes', [0.7, 0.69, 0.5, 0.3, 0.1, 0], true],
    ['is expanded and dragged back', [0.7, 1, 0.8, 0.6], true],
  ])('%s: closes %p', (_name, sizes, closes) => {
    const { navigator, reactor } = sheetOverPage();
    sizes.forEach((size) => reactor.size(size));
    expect(navigator.names).toEqual(closes ? BENEATH : [...BENEATH, 'StationMapBottomSheet']);
  });

  it('closes once, itself, however often it is told afterwards: the page beneath stays', () => {
    const { navigator, reactor } = sheetOverPage();
    reactor.size(0.7);
    reactor.size(0.4);
    reactor.size(0.2);
    reactor.close();
    reactor.close();
    expect(navigator.names).toEqual(BENEATH);
    expect(navigator.events).toEqual([{ kind: 'pop', name: 'StationMapBottomSheet', result: undefined }]);
  });

  it('counts as expanded from 0.95 of the height; at 0.94 the handle comes back', () => {
    const { reactor, expanded } = sheetOverPage();
    [0.7, 0.95, 1, 0.94].forEach((size) => reactor.size(size));
    // One report per size, repeats included, hence two trues in a row.
    expect(expanded).toEqual([false, true, true, false]);
  });
});
