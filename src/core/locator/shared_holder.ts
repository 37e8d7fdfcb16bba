/**
 * Makes a holder that the locator shares between screens immune to a
 * screen's `close`: every screen that looked it up may close what it got
 * when it goes away, and the holder keeps publishing to the others.
 */
export function keepOpen<H extends { close(): unknown }>(holder: H): H {
  Object.defineProperty(holder, 'close', { value: () => undefined, configurable: true });
  return holder;
}
