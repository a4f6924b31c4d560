/** The outcome of reading a number text: its value, or a format error. */
export type ReadResult = { ok: true; value: number } | { ok: false };

// Listed out rather than left to `\s` or `trim`, so every engine agrees: what `trim` removes
// (ECMAScript white space and line terminators) plus U+0085, the Unicode next-line character.
// Compared as char codes: a regular expression per character made trimming cost more than the
// conversion itself.
function isSpace(code: number): boolean {
  if (code <= 0x20) return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  if (code < 0x85) return false;
  return (
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

const NAN = /^[+-]?NaN$/;
const rejected: ReadResult = { ok: false };

// What may begin and end a decimal number text: a digit, a sign or point, the "I" of Infinity;
// a digit, a point, the "y" of Infinity.
const isDigit = (code: number) => code >= 0x30 && code <= 0x39;
const canStart = (code: number) =>
  isDigit(code) || code === 0x2b || code === 0x2d || code === 0x2e || code === 0x49;
const canEnd = (code: number) => isDigit(code) || code === 0x2e || code === 0x79;
// The letters after a leading 0 that make Number() read hexadecimal, octal or binary.
const isRadixLetter = (code: number) => {
  const lower = code | 0x20;
  return lower === 0x78 || lower === 0x6f || lower === 0x62;
};

/** Reads a decimal number text, white space around it ignored, to the nearest 64-bit value. */
export function readNumber(text: string): ReadResult {
  let start = 0;
  let end = text.length;
  while (start < end && isSpace(text.charCodeAt(start))) start++;
  while (end > start && isSpace(text.charCodeAt(end - 1))) end--;
  const core = start === 0 && end === text.length ? text : text.slice(start, end);
  // `Number` rounds correctly and reads every decimal text this app accepts but NaN, and besides
  // them only: one with white space around it (an engine's white space may differ from ours; the
  // first and last characters rule it out), the empty text (likewise) and 0x, 0o and 0b integers.
  // Reading first and ruling those out after costs a fraction of matching the grammar before.
  const value = Number(core);
  if (Number.isNaN(value)) return NAN.test(core) ? { ok: true, value } : rejected;
  const first = core.charCodeAt(0);
  if (!canStart(first) || !canEnd(core.charCodeAt(core.length - 1))) return rejected;
  if (first === 0x30 && isRadixLetter(core.charCodeAt(1))) return rejected;
  return { ok: true, value };
}

/** Writes the shortest text that reads back to the same value; a whole number keeps one decimal. */
export function shortestForm(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  // The engine's own conversion is already shortest and switches to exponent form below 1e-6
  // and from 1e21 on.
  const text = String(x);
  if (Number.isFinite(x) && !text.includes('.') && !text.includes('e')) return `${text}.0`;
  return text;
}

/** Writes x rounded from its exact value to two decimals, ties away from zero; -0 gives -0.00. */
export function twoDecimalForm(x: number): string {
  if (!Number.isFinite(x) || Math.abs(x) >= 1e21) return shortestForm(x);
  // toFixed works from the exact binary value; it only drops the sign of negative zero.
  const text = x.toFixed(2);
  return Object.is(x, -0) ? `-${text}` : text;
}
