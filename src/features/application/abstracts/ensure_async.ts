/** Waits one zero-length timer, so what follows runs after the events already queued. */
export function ensureAsync(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
