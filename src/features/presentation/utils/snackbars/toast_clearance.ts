import { type RefObject, useEffect, useRef } from 'react';
import { Dimensions, type LayoutChangeEvent, type View } from 'react-native';

import { ShellStore } from '../shell_store';

/** Space left between a toast and the highest control it must not cover. */
export const TOAST_GAP = 12;
/** The toast's distance from the screen's bottom edge when no control sits under it. */
export const TOAST_BASE_OFFSET = 64;
/** Controls whose top is in this lower part of the screen count as bottom controls. */
const LOWER_PART = 0.45;

/** Where a control is on screen, in window coordinates. */
export interface ControlBox {
  readonly top: number;
  readonly bottom: number;
}

/**
 * How far above the screen's bottom edge a toast sits: above the highest
 * control in the lower part of the screen (the dashboard's bar and QR button,
 * a screen's bottom button, wherever a scroll has put it), as snackbars sit
 * above a bottom bar and a floating button; never higher than the middle.
 */
export function toastOffset(controls: readonly ControlBox[], windowHeight: number): number {
  const lowest = windowHeight * (1 - LOWER_PART);
  const onScreen = controls.filter((c) => c.bottom > lowest && c.top < windowHeight && c.bottom > c.top);
  if (onScreen.length === 0) return TOAST_BASE_OFFSET;
  const top = Math.max(lowest, Math.min(...onScreen.map((c) => c.top)));
  return Math.max(TOAST_BASE_OFFSET, Math.round(windowHeight - top + TOAST_GAP));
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

  async offset(): Promise<number> {
    const boxes = await Promise.all([...this.controls].map((measure) => measure().catch(() => undefined)));
    return toastOffset(
      boxes.filter((b): b is ControlBox => b !== undefined),
      Dimensions.get('window').height,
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
