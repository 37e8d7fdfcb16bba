import { ShellStore } from '../shell_store';

/** The platform's toast durations. */
export const TOAST_LONG_MS = 3500;
export const TOAST_SHORT_MS = 2000;

export interface ToastMessage {
  readonly id: number;
  readonly message: string;
  readonly background: string;
  readonly durationMs: number;
}

/**
 * Toasts drawn by the application itself (the system toast cannot be
 * coloured on current Android). A toast never cancels the one on screen:
 * later ones wait their turn.
 */
class ToastQueue {
  private readonly current = new ShellStore<ToastMessage | undefined>(undefined);
  private waiting: ToastMessage[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly shownListeners = new Set<(toast: ToastMessage) => void>();

  get visible(): ToastMessage | undefined {
    return this.current.value;
  }

  get pending(): readonly ToastMessage[] {
    return this.waiting;
  }

  subscribe = this.current.subscribe;
  getSnapshot = this.current.getSnapshot;

  /** Hears every toast as it comes on screen. */
  onShown(listener: (toast: ToastMessage) => void): () => void {
    this.shownListeners.add(listener);
    return () => {
      this.shownListeners.delete(listener);
    };
  }

  enqueue(message: string, background: string, durationMs: number): ToastMessage {
    const toast: ToastMessage = { id: this.nextId++, message, background, durationMs };
    this.waiting.push(toast);
    if (!this.current.value) this.advance();
    return toast;
  }

  /** Removes the toast on screen and every waiting one. */
  dismissAll(): void {
    this.waiting = [];
    this.clearTimer();
    this.current.set(undefined);
  }

  reset(): void {
    this.dismissAll();
    this.shownListeners.clear();
  }

  private advance(): void {
    this.clearTimer();
    const next = this.waiting.shift();
    this.current.set(next);
    if (!next) return;
    for (const listener of [...this.shownListeners]) listener(next);
    this.timer = setTimeout(() => this.advance(), next.durationMs);
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

export const toastQueue = new ToastQueue();
