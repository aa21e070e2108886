import { base64ToBytes } from './base64';

const SUFFIXES = ['', 'k', 'm', 'b', 't'] as const;

/**
 * 999 stays the number 999; larger values become a short text in thousands, millions...
 * chosen by digit count (so 150000 reads 0.1m). Rounding is that of toPrecision on the
 * floating-point quotient, which is what the app has always shown.
 */
export const abbreviateNumber = (value: number): number | string => {
  if (value < 1000) return Math.trunc(value);
  const suffixIndex = Math.floor(String(value).length / 3);
  const quotient = value / 1000 ** suffixIndex;
  let short = 0;
  for (let precision = 2; precision >= 1; precision--) {
    short = Number.parseFloat(quotient.toPrecision(precision));
    if (String(short).replace(/[^a-zA-Z0-9]+/g, '').length <= 2) break;
  }
  return `${short}${SUFFIXES[suffixIndex] ?? ''}`;
};

export type DateInput = string | number | Date;

/** The back end's date-times: ISO texts, or "YYYY-MM-DD HH:MM:SS" read as local time. */
const parseDate = (input: DateInput): Date => {
  if (input instanceof Date) return input;
  if (typeof input === 'number') return new Date(input);
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(input.trim());
  if (m) {
    const [, y, mo, d, h, mi, s] = m;
    return new Date(Number(y), Number(mo) - 1, Number(d), Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0));
  }
  return new Date(input);
};

const two = (n: number) => String(n).padStart(2, '0');

/** "DD-MM-YYYY" in the device's time zone. */
export const formatDate = (date: DateInput): string => {
  const d = parseDate(date);
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${String(d.getFullYear()).padStart(4, '0')}`;
};

/** How long ago: years count from 1, the other units from 2 (45 days read 45 ngày). */
export const timeSince = (date: DateInput, now: number = Date.now()): string => {
  const seconds = (now - parseDate(date).getTime()) / 1000;
  const steps: readonly [number, string, number][] = [
    [31536000, 'năm', 1],
    [2592000, 'tháng', 2],
    [86400, 'ngày', 2],
    [3600, 'tiếng', 2],
    [60, 'phút', 2],
  ];
  for (const [size, unit, least] of steps) {
    const count = Math.floor(seconds / size);
    if (count >= least) return `Cách đây ${count} ${unit}`;
  }
  return `Cách đây ${Math.floor(seconds)} giây`;
};

const ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text made safe to stand inside HTML: other people's text never becomes markup. */
export const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** Every match of `pattern` (a regular expression's source) replaced. */
export const replaceAll = (text: string, pattern: string, replacement: string): string =>
  text.replace(new RegExp(pattern, 'g'), replacement);

/** A site id (base64 with "~" for "+" and "_" for "/") to the entity id in hexadecimal. */
export const base64ToHex = (text: string): string => {
  const standard = text
    .replace(/[ \r\n]+$/, '')
    .replace(/~/g, '+')
    .replace(/_/g, '/');
  return Array.from(base64ToBytes(standard), (byte) => byte.toString(16).padStart(2, '0')).join('');
};

/** Binary search in an ascending list: -(index + 1) when found, else the insertion index. */
export const searchInsertedIndex = (list: readonly string[], value: string): number => {
  let low = 0;
  let high = list.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const element = list[middle] as string;
    if (element === value) return -(middle + 1);
    if (element < value) low = middle + 1;
    else high = middle - 1;
  }
  return low;
};

/** The most of one message a screen lays out: a text of a megabyte would hold the page for good. */
const SHOWN_TEXT_LIMIT = 20000;

/** A member's text as a screen shows it: cut at the limit, with an ellipsis when cut. */
export const shownText = (text: unknown, limit: number = SHOWN_TEXT_LIMIT): string => {
  const whole = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  return whole.length > limit ? `${whole.slice(0, limit)}…` : whole;
};
