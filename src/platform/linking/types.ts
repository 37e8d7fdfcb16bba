/** Opens external addresses with the platform's default handler (browser, mail composer, owning app). */
export interface LinkingAdapter {
  /** True when the platform opened the address, false when it reported that it could not. */
  openUrl(url: string): Promise<boolean>;
}
