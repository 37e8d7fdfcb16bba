import { type RefObject, useEffect, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

import { ShellStore } from '../shell_store';

/** Space left between a toast and the highest control it must not cover. */
export const TOAST_GAP = 12;
/** The toast's distance from the screen's bottom edge when no control sits under it. */
export const TOAST_BASE_OFFSET = 64;
/** A toast is never placed higher than this share of the screen from its bottom edge. */
const HIGHEST = 0.5;
/** The toast's height until it has been laid out once (one line of text). */
export const TOAST_ESTIMATED_HEIGHT = 44;

/** Where a control is on screen, in window coordinates. */
export interface ControlBox {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far above the screen's bottom edge a toast of `toastHeight` sits: as
 * low as it can without covering a control on show (the dashboard's bar and
 * QR button, a screen's bottom buttons, wherever a scroll has put them), as
 * snackbars sit above a bottom bar and a floating button; never below the
 * base offset nor above the middle of the screen.
 */
export function toastOffset(controls: readonly ControlBox[], windowHeight: number, toastHeight = TOAST_ESTIMATED_HEIGHT): number {
  const shown = controls.filter((c) => c.bottom > c.top && c.top < windowHeight && c.bottom > 0);
  const covers = (offset: number) => {
    const bottom = windowHeight - offset;
    const top = bottom - toastHeight;
    return shown.some((c) => c.top < bottom + TOAST_GAP / 2 && c.bottom > top - TOAST_GAP / 2);
  };
  const candidates = [TOAST_BASE_OFFSET, ...shown.map((c) => Math.round(windowHeight - c.top + TOAST_GAP))]
    .filter((offset) => offset >= TOAST_BASE_OFFSET)
    .sort((a, b) => a - b);
  const highest = windowHeight * HIGHEST;
  return candidates.find((offset) => offset <= highest && !covers(offset)) ?? TOAST_BASE_OFFSET;
}

type Measure = () => Promise<ControlBox | undefined>;

/** The bottom controls on show, measured each time a toast comes on screen. */
class ToastClearance {
  private readonly controls = new Set<Measure>();
  /** Counts the comings and goings of controls: a toast on screen is placed again on each. */
  readonly changes = new ShellStore<number>(0);

  add(measure: Measure): () => void {
    this.controls.add(measure);
    this.changed();
    return () => {
      this.controls.delete(measure);
      this.changed();
    };
  }

  /** A control came, went or moved (a new screen is laid out under a toast that outlives the last one). */
  changed(): void {
    this.changes.set(this.changes.value + 1);
  }

  async offset(toastHeight: number): Promise<number> {
    const boxes = await Promise.all([...this.controls].map((measure) => measure().catch(() => undefined)));
    return toastOffset(
      boxes.filter((b): b is ControlBox => b !== undefined),
      Dimensions.get('window').height,
      toastHeight,
    );
  }
}

export const toastClearance = new ToastClearance();

/**
 * Marks a view as a control that toasts keep clear of, for as long as it is
 * mounted: spread the result into the view's props (`ref` and `onLayout`).
 */
export function useToastClearance(): { ref: RefObject<View | null>; onLayout: (event: LayoutChangeEvent) => void } {
  const ref = useRef<View>(null);
  useEffect(
    () =>
      toastClearance.add(
        () =>
          new Promise<ControlBox | undefined>((resolve) => {
            const view = ref.current;
            if (!view || typeof view.measureInWindow !== 'function') {
              resolve(undefined);
              return;
            }
            view.measureInWindow((_x, y, _w, height) => resolve(Number.isFinite(y) && height > 0 ? { top: y, bottom: y + height } : undefined));
          }),
      ),
    [],
  );
  // Laid out (a new screen under a toast that outlives the last one, a footer that grew): place the toast again.
  return { ref, onLayout: () => toastClearance.changed() };
}
