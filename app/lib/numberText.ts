/** The outcome of reading a number text: its value, or a format error. */
type ReadResult = { ok: true; value: number } | { ok: false };

// White space is listed out rather than left to `\s` or `trim`, so every engine agrees: what
// `trim` removes (ECMAScript white space and line terminators) plus U+0085, the Unicode next-line
// character.
const space = String.raw`[\t-\r \u0085\u00a0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]`;
// Digits with an optional point and more digits, or a point and digits. Written so that no two
// parts can take the same digit, which keeps a long text that fails at its end linear to match.
const mantissa = String.raw`(?:\d+(?:\.\d*)?|\.\d+)`;
const exponent = String.raw`(?:[eE][+-]?\d+)`;
/** The texts readNumber accepts, white space around them included; the number is group 1. */
export const numberText = new RegExp(
  `^${space}*([+-]?(?:NaN|Infinity|${mantissa}${exponent}?))${space}*$`,
);

/** Reads a decimal number text, white space around it ignored, to the nearest 64-bit value. */
export function readNumber(text: string): ReadResult {
  const match = numberText.exec(text);
  // `Number` rounds correctly and reads every text the grammar accepts; "NaN", which it does not
  // read, gives NaN all the same.
  return match ? { ok: true, value: Number(match[1]) } : { ok: false };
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
