/** Runs `work` once the first screen has been painted; the returned function cancels it. */
export type AfterFirstPaint = (work: () => void) => () => void;
