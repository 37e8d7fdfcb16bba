/**
 * Resolves in a later task of the event loop, so that work split at it lets
 * the screen draw and the driver's touches through in between. A browser
 * holds back a timer set from within a timer's callback for 4 ms once they
 * nest, so there a message to the page itself opens the next task.
 */
export function nextTask(): Promise<void> {
  if (typeof document !== 'undefined' && typeof MessageChannel !== 'undefined') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How many items a long list is mapped by in each task of `mapInSteps`. */
export const ITEMS_PER_TASK = 1_000;

/**
 * The list mapped item by item, as `items.map(map)`, a long one in steps of
 * `ITEMS_PER_TASK`, each in a task of its own. What `map` throws ends it.
 */
export async function mapInSteps<T, U>(items: readonly T[], map: (item: T) => U, step = ITEMS_PER_TASK): Promise<U[]> {
  const mapped: U[] = [];
  for (let start = 0; start < items.length; start += step) {
    if (start > 0) await nextTask();
    for (let i = start; i < Math.min(items.length, start + step); i++) mapped.push(map(items[i]!));
  }
  return mapped;
}
