import type { AfterFirstPaint } from './types';

export type { AfterFirstPaint } from './types';

/** Device: the frame after the first render has been drawn, then the turn after it. */
export const afterFirstPaint: AfterFirstPaint = (work) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
};
