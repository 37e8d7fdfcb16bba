/*
 * Computes contrast ratios for text and background pairs and holds each to one minimum. A colour
 * string goes through rgb to three channels, contrast turns two such triples into luminances and
 * their ratio, and the table supplies the pairs, mixing shared constants with literal colours.
 */
import { AMBER_PALE, STOP_RED, STOP_RED_PALE } from '@/features/presentation/views/station/components/session_theme';

import { AppColors, StyleColors } from './styles';

/** An sRGB colour "#RRGGBB", or "rgba(r, g, b, a)" laid over `under`. */
function rgb(colour: string, under = '#FFFFFF'): number[] {
  // A translucent colour has to be blended first: rgba(4, 8, 21, 0.6) over #1D2939 (29, 41, 57)
  // gives 14, 21.2 and 35.4.
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (rgba) {
    const alpha = Number(rgba[4]);
    const base = rgb(under);
    return [1, 2, 3].map((i, k) => Number(rgba[i]) * alpha + base[k]! * (1 - alpha));
  }
  // Needs all six digits: #2374A5 gives 35, 116, 165, while a short #FFF would be read as 0, 15,
  // 255.
  const n = Number.parseInt(colour.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** WCAG 2 contrast ratio of two colours. */
function contrast(a: number[], b: number[]): number {
  const lum = (c: number[]) =>
    c
      .map((v) => v / 255)
      .map((s) => (s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  // Sorting puts the lighter colour on top, so the order of arguments does not matter; white and
  // black give 1.05 / 0.05 = 21.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

// Text drawn on a coloured band, card or badge, as the screens pair them. WCAG AA asks 4.5:1 for
// text of normal size.
describe('text over coloured bands', () => {
  const CHARGE_BAND = '#1D2939';
  it.each([
    ['the blue toast', AppColors.white, AppColors.accentBlue],
    ['the error box', AppColors.errorBox, AppColors.errorBoxBackground],
    ['the dark "Refresh" button and the membership lower card', AppColors.white, AppColors.darkButton],
    ['the drawer header', AppColors.white, '#363C5B'],
    ['the saved card and the charge screens\' band', AppColors.white, CHARGE_BAND],
    ['the session clock in its pill on the charge band', AppColors.white, rgb('rgba(4, 8, 21, 0.6)', CHARGE_BAND)],
    ['"Ready to charge?" on its note', AppColors.defaultText, '#FEF7E9'],
    ['the charge-initialising notice', AppColors.black, AMBER_PALE],
    ['"Stop Charging"', STOP_RED, STOP_RED_PALE],
    ['the non-partner notice heading', StyleColors.color331101, StyleColors.colorF4BA6D],
    ['secondary text on white', AppColors.secondaryText, AppColors.white],
    ['the selected tab label under its pill', AppColors.accentBlue, AppColors.white],
  ])('%s reads at 4.5:1 or more', (_, text, band) => {
    // The session clock's band arrives already blended as channels, so only strings are parsed.
    const ratio = contrast(typeof text === 'string' ? rgb(text) : text, typeof band === 'string' ? rgb(band) : band);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
