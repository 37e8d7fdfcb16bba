/** The share of the height the network sheet opens at; a drag below it closes the sheet. */
export const SHEET_OPEN_SIZE = 0.7;
/** From this share of the height the sheet counts as expanded (app bar, whole address). */
export const SHEET_EXPANDED_SIZE = 0.95;
/** Sizes this close under the open size still count as open: the sheet's own settling may dip that far. */
const SETTLE_TOLERANCE = 0.01;

/**
 * Follows the sizes the network sheet reports as it moves. Below the open
 * size it closes the sheet's own route, once: further reports, and the
 * library's own closing, close nothing more, so the route beneath is never
 * taken away. Sizes reported while the sheet is still rising to its open
 * size are not a drag and are ignored.
 */
export class SheetSizeReactor {
  private opened = false;
  private closed = false;

  constructor(
    /** Closes the sheet's own route. */
    private readonly closeSheet: () => void,
    private readonly onExpanded: (expanded: boolean) => void,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  size(fraction: number): void {
    if (this.closed) return;
    if (!this.opened) {
      if (fraction < SHEET_OPEN_SIZE - SETTLE_TOLERANCE) return;
      this.opened = true;
    }
    if (fraction < SHEET_OPEN_SIZE - SETTLE_TOLERANCE) {
      this.close();
      return;
    }
    this.onExpanded(fraction >= SHEET_EXPANDED_SIZE);
  }

  /** The sheet reached its closed position, or was told to close (a tap beside it, its back arrow). */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.closeSheet();
  }
}
