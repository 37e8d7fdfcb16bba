import type { AfterFirstPaint } from './types';

export type { AfterFirstPaint } from './types';

/**
 * The longest wait for the browser's report of the first paint: a tab opened in the background
 * paints nothing until it is shown, and the work must not be lost to that.
 */
export const FIRST_PAINT_WAIT_MS = 3_000;

/**
 * Web preview: once the browser reports the first contentful paint. A frame's callback is not
 * enough: under load the browser presents the frame later than its script runs, so work started
 * there would still compete with the first screen.
 */
export const afterFirstPaint: AfterFirstPaint = (work) => {
  let done = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(work, 0);
  };
  const painted = () => performance.getEntriesByName('first-contentful-paint').length > 0;
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('paint')) {
    const frame = requestAnimationFrame(run);
    return () => {
      done = true;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }
  if (painted()) run();
  else {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName('first-contentful-paint').length > 0) run();
    });
    observer.observe({ type: 'paint', buffered: true });
    timer = setTimeout(run, FIRST_PAINT_WAIT_MS);
  }
  return () => {
    done = true;
    observer?.disconnect();
    if (timer !== undefined) clearTimeout(timer);
  };
};
