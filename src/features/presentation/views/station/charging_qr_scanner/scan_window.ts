/** A square on screen: its top-left corner and side. */
export interface ScreenSquare {
  readonly left: number;
  readonly top: number;
  readonly size: number;
}

const FRAME_MARGIN = 8;
const BORDER_LENGTH = 24;
const BORDER_WIDTH = 5;

/**
 * The scan window (a square 0.7 of the screen's width, centred on the
 * screen), the frame around it (8 outside each edge) and the length of the
 * frame's corner brackets: 24, or a quarter of the screen's width on a
 * screen too small for arms of 24.
 */
export function scanWindow(width: number, height: number): { window: ScreenSquare; frame: ScreenSquare; bracket: number } {
  const side = width * 0.7;
  const window = { left: (width - side) / 2, top: (height - side) / 2, size: side };
  const frameSide = side + 2 * FRAME_MARGIN;
  const frame = { left: window.left - FRAME_MARGIN, top: window.top - FRAME_MARGIN, size: frameSide };
  const bracket = BORDER_LENGTH > frameSide / 2 + 2 * BORDER_WIDTH ? width / 4 : BORDER_LENGTH;
  return { window, frame, bracket };
}
