/**
 * Small operations on texts, numbers and date-times shared by the whole app.
 * Every format is en-US: "," groups thousands, "." separates decimals, months
 * are English. Amounts are rounded on their decimal text with halves away from
 * zero, so 1.005 shows as 1.01 although its binary value lies just below.
 */

// ---------------------------------------------------------------- validation

/**
 * The local part keeps its historic character set (note the range +-/, which
 * admits + , - . and /). The domain is one or more labels of letters, digits
 * and inner hyphens, then a top-level part of letters; the whole text must
 * match, blanks around it aside.
 */
const EMAIL_PATTERN =
  /^[a-zA-Z\d!#$%&'*+-/=?^_`{|}~]+@(?:[a-zA-Z\d](?:[a-zA-Z\d-]*[a-zA-Z\d])?\.)+[a-zA-Z]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

/** No blank, an upper-case and a lower-case ASCII letter, a digit, at least 8 characters, one line. */
const PASSWORD_PATTERN = /^(?!.* )(?=.*?[A-Z])(?=.*?[a-z])(?=.*?[0-9]).{8,}$/;

export function isValidPassword(text: string): boolean {
  return PASSWORD_PATTERN.test(text);
}

// ------------------------------------------------------------------- amounts

interface DecimalText {
  negative: boolean;
  int: string;
  frac: string;
}

/** The shortest decimal text of a finite number, without exponent. */
function decimalText(value: number): DecimalText {
  const text = String(Math.abs(value));
  const negative = value < 0;
  const match = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(text);
  if (!match) return { negative, int: text, frac: '' };
  const digits = (match[1] ?? '') + (match[2] ?? '');
  const point = (match[1] ?? '').length + Number(match[3] ?? 0);
  if (point <= 0) return { negative, int: '0', frac: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { negative, int: digits + '0'.repeat(point - digits.length), frac: '' };
  return { negative, int: digits.slice(0, point), frac: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function incrementDigits(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}

function groupThousands(int: string): string {
  return int.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * A number with grouped thousands and exactly `decimals` decimals, halves
 * rounded away from zero. A result that rounds to zero has no sign. Numbers
 * that are not finite come back as their own text form.
 */
export function formatGrouped(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const { negative, int, frac } = decimalText(value);
  const padded = frac.padEnd(decimals + 1, '0');
  let kept = int + padded.slice(0, decimals);
  if ((padded[decimals] ?? '0') >= '5') kept = incrementDigits(kept);
  const intDigits = kept.slice(0, kept.length - decimals).replace(/^0+(?=\d)/, '') || '0';
  const fracDigits = kept.slice(kept.length - decimals);
  const isZero = /^0*$/.test(intDigits + fracDigits);
  const sign = negative && !isZero ? '-' : '';
  return `${sign}${groupThousands(intDigits)}${decimals > 0 ? `.${fracDigits}` : ''}`;
}

/** A number text as JavaScript reads a floating-point literal, blanks around it allowed. */
const NUMBER_TEXT = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A number text with grouped thousands and two decimals ("1,234,567.89"), or
 * rounded to a whole number without decimals ("1,234,568"). A text that is
 * not a number comes back unchanged.
 */
export function convertCommas(text: string, options: { withDecimal?: boolean } = {}): string {
  if (!NUMBER_TEXT.test(text)) return text;
  const value = Number(text.trim());
  if (!Number.isFinite(value)) return text;
  return formatGrouped(value, (options.withDecimal ?? true) ? 2 : 0);
}

/** Grouped thousands and exactly two decimals, rounded half away from zero: "1,234.50". */
export function withComma(value: number): string {
  return formatGrouped(value, 2);
}

/** "₱1,234.50"; a negative amount keeps its sign after the peso sign: "₱-12.00". */
export function toPeso(value: number): string {
  return `\u20B1${withComma(value)}`;
}

// -------------------------------------------------------------------- texts

/** The first character in upper case, the rest in lower case; the empty text stays empty. */
export function toCapitalCase(text: string): string {
  const first = text.codePointAt(0);
  if (first === undefined) return text;
  const head = String.fromCodePoint(first);
  return head.toUpperCase() + text.slice(head.length).toLowerCase();
}

// --------------------------------------------------------------- date-times

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const SERVER_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The offset the server's wall-clock date-times are shown with, whatever the device's zone. */
const SERVER_OFFSET_HOURS = 8;

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A server date-time "yyyy-MM-dd HH:mm:ss" (a wall-clock time without zone)
 * shown 8 hours later, as "dd MMM yyyy, hh:mm a" with time or "dd MMM yyyy"
 * without. The arithmetic runs on UTC fields, so the device's zone and its
 * daylight-saving changes cannot move the result. A text that is not a valid
 * server date-time comes back unchanged: showing what the server sent beats
 * showing a wrong date or failing the whole screen.
 */
export function formatDate(text: string, withTime: boolean): string {
  const match = SERVER_DATE_TIME.exec(text);
  if (!match) return text;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const date = new Date(0);
  // setUTCFullYear, unlike Date.UTC, keeps years below 100 as they are.
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, 0);
  if (
    date.getUTCFullYear() !== year ||
    date.getUTCMonth() !== month - 1 ||
    date.getUTCDate() !== day ||
    date.getUTCHours() !== hour ||
    date.getUTCMinutes() !== minute ||
    date.getUTCSeconds() !== second
  ) {
    return text;
  }
  const shown = new Date(date.getTime() + SERVER_OFFSET_HOURS * 3_600_000);
  const datePart = `${pad2(shown.getUTCDate())} ${MONTHS[shown.getUTCMonth()]} ${String(shown.getUTCFullYear()).padStart(4, '0')}`;
  if (!withTime) return datePart;
  const h = shown.getUTCHours();
  return `${datePart}, ${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(shown.getUTCMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * A countdown of whole seconds: "mm:ss", or "hh:mm:ss" with `withHour`. Each
 * field is zero-padded to two digits; without hours the hours are folded into
 * the minutes (3725 s is "62:05"), so nothing of the time left is hidden. A
 * negative count keeps "-" in front.
 */
export function intToTimeLeft(seconds: number, options: { withHour?: boolean } = {}): string {
  const s = Number.isFinite(seconds) ? Math.trunc(seconds) : 0;
  const abs = Math.abs(s);
  const sign = s < 0 ? '-' : '';
  const x = abs % 60;
  if (options.withHour ?? false) {
    const h = Math.trunc(abs / 3600);
    const m = Math.trunc((abs % 3600) / 60);
    return `${sign}${pad2(h)}:${pad2(m)}:${pad2(x)}`;
  }
  return `${sign}${pad2(Math.trunc(abs / 60))}:${pad2(x)}`;
}

/**
 * Unix seconds as the device's local hour and minute, en-US style: hour
 * without leading zero, minutes, AM or PM ("5:08 PM"). Built from the date's
 * own fields so that every engine writes the same plain blank before AM/PM.
 */
export function convertTimestampToHourMinute(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  const h = date.getHours();
  return `${h % 12 === 0 ? 12 : h % 12}:${pad2(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Unix seconds as the device's local time on the 12-hour clock with a
 * two-digit hour, "hh:mm a" ("02:05 PM"), the form session times are shown in.
 */
export function convertTimestampToTimeOfDay(unixSeconds: number): string {
  const date = new Date(unixSeconds * 1000);
  const h = date.getHours();
  return `${pad2(h % 12 === 0 ? 12 : h % 12)}:${pad2(date.getMinutes())} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * The instant that many seconds after 1970-01-01 00:00 UTC. A JavaScript
 * `Date` is an instant that offers both views (`getUTC…` and the local
 * getters); `isUtc` tells which view the caller means to read.
 */
export function toUnixTime(seconds: number, _options: { isUtc?: boolean } = {}): Date {
  return new Date(seconds * 1000);
}

/** Seconds since the epoch, rounded to the nearest whole second with halves away from zero. */
export function unixTime(date: Date): number {
  const s = date.getTime() / 1000;
  return Math.sign(s) * Math.round(Math.abs(s)) || 0;
}
