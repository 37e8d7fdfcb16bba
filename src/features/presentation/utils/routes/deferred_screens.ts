// The screens that the first page and the pages of the first start open, for the routes those
// pages build. The device bundles them with the rest; the web preview fetches them once the first
// page is shown, or when one is first opened (deferred_screens.web.ts), so its first page does not
// wait for them.
export * from './later_screens';

/** Fetches the later screens ahead of their first opening; the device has them all at once. */
export function prefetchLaterScreens(): Promise<void> {
  return Promise.resolve();
}
