/**
 * Resolves in a later task of the event loop, so that work split at it lets
 * the screen draw and the driver's touches through in between.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
