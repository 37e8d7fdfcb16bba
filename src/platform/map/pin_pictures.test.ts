/*
 * Checks that an address put into a style rule cannot end its string early, and that only
 * addresses of the accepted kinds pass as pictures. A small reader undoes the escapes of the
 * quoted text, so each address is compared after a round trip.
 */
import { cssString, isPictureAddress } from './pin_pictures';

/** What a CSS string token reads back as: the text between its quotes, its escapes undone. */
function readCssString(css: string): { value: string; rest: string } {
  expect(css.startsWith('"')).toBe(true);
  let value = '';
  let i = 1;
  while (i < css.length && css[i] !== '"') {
    if (css[i] === '\\') {
      // An escape is one to six hex digits and an optional space that ends it: 22 and a space give
      // 0x22, the quote. The index must step over that space too, or it would be read as text.
      const hex = /^[0-9a-f]{1,6} ?/i.exec(css.slice(i + 1))!;
      value += String.fromCodePoint(parseInt(hex[0], 16));
      i += 1 + hex[0].length;
    } else {
      expect(css[i]).not.toMatch(/[\n\r\f]/);
      value += css[i];
      i++;
    }
  }
  return { value, rest: css.slice(i + 1) };
}

describe('pin pictures in style rules', () => {
  it.each([
    ['a plain address', 'https://cdn.lumo.ph/pins/lumo-available.png'],
    ['a quote that would end the string', 'https://cdn.test/pin.png") ; background: url("https://evil.test/x'],
    ['a backslash before the quote', 'https://cdn.test/\\"pin'],
    ['line breaks', 'https://cdn.test/a\nb\rc\fd'],
    ['the map\'s own drawn pin', 'data:image/svg+xml;charset=utf-8,%3Csvg%3E'],
  ])('%s stays one string, read back as it was', (_name, address) => {
    const { value, rest } = readCssString(cssString(address));
    expect(value).toBe(address);
    // Text left after the closing quote would mean that the address had ended the string.
    expect(rest).toBe('');
  });

  it.each([
    ['https://cdn.test/pin.png', true],
    ['HTTP://cdn.test/pin.png', true],
    ['data:image/png;base64,AAAA', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>', false],
    ['/relative/pin.png', false],
    ['', false],
  ])('%j may be a pin picture: %s', (address, allowed) => {
    expect(isPictureAddress(address)).toBe(allowed);
  });
});
