/*
 * Holds the shared text, amount, date and time helpers to exact outputs, chiefly through tables in
 * which a row pairs an input with its expected result. The functions are called directly and keep
 * no state between rows. Where the device's zone could matter, the call runs inside `inZone`,
 * which takes a zone and a callback and gives back the callback's result. Unreadable number and
 * date texts must come back unchanged instead of throwing.
 */
import { withTimeZone as inZone } from '../testing/time_zone';
import {
  convertCommas,
  convertTimestampToHourMinute,
  formatDate,
  intToTimeLeft,
  isValidEmail,
  isValidPassword,
  toCapitalCase,
  toPeso,
  toUnixTime,
  unixTime,
  withComma,
} from './lumo_extensions';

describe('isValidEmail', () => {
  it.each([
    ['a dotted local part and a one-word domain', 'first.last@mail.com', true],
    ['two dotted words before the last part', 'me@mail.example.com', true],
    ['no dot after the at sign', 'me@mailcom', false],
    ['a space in the local part', 'my name@mail.com', false],
    ['no at sign', 'mail.com', false],
    ['an empty local part', '@mail.com', false],
    ['a digit in the top-level part', 'me@mail.c0m', false],
    ['upper-case letters', 'Me@Mail.COM', true],
    ['the special characters of the local part', "a!#$%&'*+,-./=?^_`{|}~z@mail.com", true],
  ])('%s: %p is %p', (_name, text, valid) => {
    // The domain needs at least one label followed by a dot, so "me@mailcom" fails, and the last
    // part takes letters only, so the 0 in "c0m" fails too.
    expect(isValidEmail(text)).toBe(valid);
  });

  // Company domains carry hyphens and several labels; the old rule refused them.
  it.each([
    ['a hyphen inside a label', 'a.b@my-company.co', true],
    ['hyphens in several labels', 'x@mail.my-company.com.ph', true],
    ['a label that starts with a hyphen', 'x@-company.co', false],
    ['a label that ends with a hyphen', 'x@company-.co', false],
    ['an empty label', 'x@mail..com', false],
  ])('domain with %s: %p is %p', (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });

  // The whole text must be an address: a match at the start is not enough.
  it.each([
    ['text after the address', 'me@mail.com and more', false],
    ['a second at sign after the address', 'me@mail.com@evil.com', false],
    ['a trailing digit after the top-level part', 'me@mail.com1', false],
    ['blanks around it', '  me@mail.com \n', true],
  ])('%s: %p is %p', (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('isValidPassword', () => {
  it.each([
    ['eight characters with upper, lower and digit', 'Abcdefg1', true],
    ['no upper-case letter', 'abcdefg1', false],
    ['no lower-case letter', 'ABCDEFG1', false],
    ['no digit', 'Abcdefgh', false],
    ['seven characters', 'Abcdef1', false],
    ['a space', 'Abcd efg1', false],
    ['a line break', 'Abcd\nefg1', false],
    ['symbols beside the required kinds', 'Ab1!@#$%^', true],
    ['a non-ASCII letter does not count as upper case', 'Ébcdefg1', false],
  ])('%s: %p is %p', (_name, text, valid) => {
    // "Ébcdefg1" has eight characters and still fails, because the upper-case check knows A to Z
    // only. The line break fails because "." does not cross it, so the digit behind it is never
    // found.
    expect(isValidPassword(text)).toBe(valid);
  });
});

describe('amounts', () => {
  it.each([
    [1234.5, '₱1,234.50'],
    [0, '₱0.00'],
    [-12, '₱-12.00'],
    [1234567.891, '₱1,234,567.89'],
    [999.995, '₱1,000.00'],
    [-1234.565, '₱-1,234.57'],
    [0.1 + 0.2, '₱0.30'],
  ])('toPeso(%p) is %p', (value, text) => {
    // 999.995 shows the carry: the kept digits 99999 go up to 100000, which splits into 1000 and
    // 00 and then gets its comma.
    expect(toPeso(value)).toBe(text);
  });

  // Binary values lie just below these halves; rounding the binary value would give the lower amount.
  it.each([
    [1.005, '1.01'],
    [1.015, '1.02'],
    [2.675, '2.68'],
    [8.345, '8.35'],
    [-1.005, '-1.01'],
    [1.0049, '1.00'],
  ])('rounds %p half away from zero on its decimal text: %p', (value, text) => {
    // 1.005 is read as the text "1.005"; its kept digits 100 are followed by a 5, so they become
    // 101. For 1.0049 the next digit is 4, and the 9 behind it is not looked at.
    expect(withComma(value)).toBe(text);
  });

  it.each([
    [0.001, '0.00'],
    [-0.001, '0.00'],
    [-0, '0.00'],
    [1e21, '1,000,000,000,000,000,000,000.00'],
    [1.5e-7, '0.00'],
    [123456789012, '123,456,789,012.00'],
    [Number.NaN, 'NaN'],
    [Number.POSITIVE_INFINITY, 'Infinity'],
  ])('withComma(%p) is %p', (value, text) => {
    // A negative amount that rounds to zero must lose its sign. 1e21 and 1.5e-7 print with an
    // exponent in JavaScript, so they cover the path that moves the decimal point by hand.
    expect(withComma(value)).toBe(text);
  });

  it('groups like en-US Intl for whole amounts across magnitudes', () => {
    const intl = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
    // Runs through 1, 10, 73, 514 and so on. Staying below 1e15 keeps each value an exact integer,
    // so the comparison tests grouping and sign, not rounding.
    for (let n = 1; n < 1e15; n = n * 7 + 3) {
      expect(withComma(n)).toBe(intl.format(n));
      expect(withComma(-n)).toBe(intl.format(-n));
    }
  });
});

describe('convertCommas', () => {
  it.each([
    ['1234567.891', true, '1,234,567.89'],
    ['1234567.891', false, '1,234,568'],
    ['2.5', false, '3'],
    ['-2.5', false, '-3'],
    ['1.005', true, '1.01'],
    ['0', true, '0.00'],
    [' 42 ', true, '42.00'],
    ['1e3', true, '1,000.00'],
    ['.5', true, '0.50'],
    ['-1000', true, '-1,000.00'],
  ])('%p (withDecimal %p) is %p', (text, withDecimal, expected) => {
    expect(convertCommas(text, { withDecimal })).toBe(expected);
  });

  it('uses two decimals by default', () => {
    expect(convertCommas('1234')).toBe('1,234.00');
  });

  it.each(['abc', '', ' ', '12abc', '1,234', 'NaN', 'Infinity', '0x10', '1e999'])(
    'gives back %p unchanged when it is not a number',
    (text) => {
      // `Number()` alone would read "" as 0 and "0x10" as 16, so the pattern has to refuse them
      // first. "1e999" passes the pattern and is turned back only because it overflows to
      // Infinity.
      expect(convertCommas(text)).toBe(text);
    },
  );
});

describe('toCapitalCase', () => {
  it.each([
    ['visa', 'Visa'],
    ['MASTERCARD', 'Mastercard'],
    ['cREDIT card', 'Credit card'],
    ['', ''],
    ['x', 'X'],
    ['élan', 'Élan'],
  ])('%p gives %p', (text, expected) => {
    expect(toCapitalCase(text)).toBe(expected);
  });
});

describe('formatDate', () => {
  // A row holds the server text, `withTime` and the expected text. 20:15 on 31 January plus 8
  // hours is 04:15 on 1 February; seconds are dropped, so 15:59:59 shows as 11:59 PM and not as
  // midnight.
  const cases: [string, boolean, string][] = [
    ['2024-01-31 20:15:00', true, '01 Feb 2024, 04:15 AM'],
    ['2024-01-31 20:15:00', false, '01 Feb 2024'],
    ['2024-12-31 20:15:00', true, '01 Jan 2025, 04:15 AM'],
    ['2024-12-31 15:59:59', true, '31 Dec 2024, 11:59 PM'],
    ['2024-12-31 16:00:00', true, '01 Jan 2025, 12:00 AM'],
    ['2024-02-28 16:30:00', false, '29 Feb 2024'],
    ['2023-02-28 16:30:00', false, '01 Mar 2023'],
    ['2024-06-01 04:05:00', true, '01 Jun 2024, 12:05 PM'],
    ['2024-06-01 05:00:00', true, '01 Jun 2024, 01:00 PM'],
    // The night the clocks go forward in New York: local arithmetic would lose an hour.
    ['2024-03-10 00:30:00', true, '10 Mar 2024, 08:30 AM'],
    ['2024-11-03 18:30:00', true, '04 Nov 2024, 02:30 AM'],
  ];

  it.each(['UTC', 'America/New_York', 'Asia/Manila'])('shows server time 8 hours later in zone %s', (zone) => {
    inZone(zone, () => {
      for (const [text, withTime, expected] of cases) {
        // The input sits in both arrays so that a failed comparison names its row, which a loop
        // inside one test would otherwise hide.
        expect([text, formatDate(text, withTime)]).toEqual([text, expected]);
      }
    });
  });

  it.each([
    ['an empty text', ''],
    ['a date without time', '2024-01-31'],
    ['an ISO text with T', '2024-01-31T20:15:00'],
    ['a zone suffix', '2024-01-31 20:15:00Z'],
    ['fractional seconds', '2024-01-31 20:15:00.000'],
    ['month 13', '2024-13-01 00:00:00'],
    ['31 February', '2024-02-31 00:00:00'],
    ['hour 24', '2024-01-31 24:00:00'],
    ['minute 60', '2024-01-31 20:60:00'],
    ['words', 'yesterday'],
  ])('gives back %s unchanged', (_name, text) => {
    // Month 13, 31 February, hour 24 and minute 60 fit the digit pattern; they are refused because
    // the date rolls over, 31 February to 2 March, and its fields no longer match the input.
    expect(formatDate(text, true)).toBe(text);
    expect(formatDate(text, false)).toBe(text);
  });
});

describe('intToTimeLeft', () => {
  it.each([
    [65, false, '01:05'],
    [0, false, '00:00'],
    [-5, false, '-00:05'],
    [59, false, '00:59'],
    [3600, true, '01:00:00'],
    [3725, true, '01:02:05'],
    [360000, true, '100:00:00'],
    [-3725, true, '-01:02:05'],
    [0, true, '00:00:00'],
  ])('%p seconds (withHour %p) is %p', (seconds, withHour, text) => {
    // The sign is taken off before the split, so -5 gives "-00:05". Two digits are a minimum:
    // 360000 s is 100 hours and keeps all three.
    expect(intToTimeLeft(seconds, { withHour })).toBe(text);
  });

  // Without hours the minutes carry them, so an hour-long wait never reads as two minutes.
  it.each([
    [3725, '62:05'],
    [3600, '60:00'],
    [-3725, '-62:05'],
    [360000, '6000:00'],
  ])('folds the hours of %p seconds into the minutes: %p', (seconds, text) => {
    expect(intToTimeLeft(seconds)).toBe(text);
  });
});

describe('unix times', () => {
  it.each([
    [1500, 2],
    [1499, 1],
    [0, 0],
    [-1500, -2],
    [-1499, -1],
    [1_700_000_000_000, 1_700_000_000],
  ])('unixTime of %p ms after the epoch is %p', (ms, seconds) => {
    // `Math.round` alone would take -1.5 to -1; rounding the absolute value and restoring the sign
    // gives -2.
    expect(unixTime(new Date(ms))).toBe(seconds);
  });

  it.each([
    [0, '1970-01-01T00:00:00.000Z'],
    [1_700_000_000, '2023-11-14T22:13:20.000Z'],
  ])('toUnixTime(%p) is %p', (seconds, iso) => {
    expect(toUnixTime(seconds).toISOString()).toBe(iso);
    expect(toUnixTime(seconds, { isUtc: true }).toISOString()).toBe(iso);
  });

  it('round-trips through unixTime', () => {
    expect(unixTime(toUnixTime(1_700_000_123))).toBe(1_700_000_123);
  });

  it.each([
    ['UTC', 1_700_000_000, '10:13 PM'],
    ['Asia/Manila', 1_700_000_000, '6:13 AM'],
    ['America/New_York', 1_700_000_000, '5:13 PM'],
    ['Asia/Manila', 1_699_981_080, '12:58 AM'],
    ['UTC', 43_200, '12:00 PM'],
    ['UTC', 3_540, '12:59 AM'],
  ])('convertTimestampToHourMinute in %s of %p is %p', (zone, seconds, text) => {
    // The same instant, 22:13 UTC, reads 6:13 AM at +8 and 5:13 PM at -5. Hour 0 and hour 12 both
    // have to show as 12.
    expect(inZone(zone, () => convertTimestampToHourMinute(seconds))).toBe(text);
  });
});
