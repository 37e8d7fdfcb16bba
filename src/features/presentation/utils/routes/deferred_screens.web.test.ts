import * as preview from './deferred_screens.web';

// The preview's later screens, each with a preload that counts its calls (the fetch itself is the
// exporter's, which jest does not run; jest hoists this above the import).
jest.mock('./lazy_screen', () => ({
  lazyScreen: () => Object.assign(() => null, { preload: jest.fn(() => Promise.resolve()) }),
}));

test('the prefetch fetches every later screen once, ahead of its first opening', async () => {
  const { prefetchLaterScreens, ...screens } = preview;
  await prefetchLaterScreens();
  const preloads = Object.entries(screens).map(([name, screen]) => [name, (screen.preload as jest.Mock).mock.calls.length]);
  expect(preloads).toEqual(Object.keys(screens).map((name) => [name, 1]));
});
