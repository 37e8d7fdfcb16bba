/** The display orientation of the window. */
export interface OrientationAdapter {
  /** Keeps the display in portrait, upright or upside down. */
  lockPortrait(): Promise<void>;
}
