/*
 * Checks a number reader and two number writers against each other, against the language's own
 * Number, and against values worked out in BigInt arithmetic. Tables and vector files give the
 * known cases; fast-check builds the rest from pieces of number syntax or from raw 64-bit
 * patterns. Doubles are compared by their bits where -0 and 0 must stay apart. The random
 * properties run on fixed seeds, so a failure repeats on the next run.
 */
import * as fc from 'fast-check';

import { readNumber, shortestForm, twoDecimalForm } from '../../app/lib/numberText';
import { acceptedTexts, formattedValues, rejectedTexts } from '../support/numberTextCases';
import { readVectors, vectorFiles } from '../support/numberVectors';

/**
 * One scratch buffer serves both conversions below. Each writes all eight bytes before it reads,
 * so nothing carries over between calls, and both use DataView's big-endian default; changing one
 * call alone would swap the bytes.
 */
const view = new DataView(new ArrayBuffer(8));

function bitsOf(x: number): bigint {
  view.setFloat64(0, x);
  return view.getBigUint64(0);
}

function fromBits(bits: bigint): number {
  view.setBigUint64(0, bits);
  return view.getFloat64(0);
}

/** The same double, or both NaN: a NaN's payload cannot survive a text. */
function sameDouble(a: number, b: number): boolean {
  return Number.isNaN(a) ? Number.isNaN(b) : bitsOf(a) === bitsOf(b);
}

/**
 * A refused text becomes undefined and not NaN, because NaN is itself a value a text can hold.
 */
function valueOf(text: string): number | undefined {
  const result = readNumber(text);
  return result.ok ? result.value : undefined;
}

/** A readable test title for texts that may be long or invisible. */
function show(text: string): string {
  const quoted = JSON.stringify(text).replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return quoted.length > 40 ? `${quoted.slice(0, 30)}...(${text.length} chars)` : quoted;
}

/** x rounded half away from zero to two decimals, worked out from its exact binary value. */
function exactTwoDecimals(x: number): string {
  const bits = bitsOf(x);
  const field = (bits >> 52n) & 0x7ffn;
  const fraction = bits & ((1n << 52n) - 1n);
  const mantissa = field === 0n ? fraction : fraction | (1n << 52n);
  // 1075 is the exponent bias 1023 plus the 52 fraction bits, which makes the mantissa a whole
  // number. A zero field marks zero and subnormals, which share the scale of field 1 and lack the
  // implied leading bit.
  const exponent = (field === 0n ? 1n : field) - 1075n;
  // With k = -exponent the value is mantissa / 2^k, so half a hundredth is added before the shift:
  // (200m + 2^k) >> (k + 1). For 0.125, 12.5 hundredths become 13. A non-negative exponent means a
  // whole number, with nothing to round.
  const hundredths =
    exponent >= 0n
      ? (mantissa * 100n) << exponent
      : (mantissa * 200n + (1n << -exponent)) >> (1n - exponent);
  // At least three digits, so that 5 hundredths become 005 and then 0.05.
  const digits = hundredths.toString().padStart(3, '0');
  const sign = bits >> 63n === 1n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

const mantissaText = fc.oneof(
  digits(1, 25),
  fc.tuple(digits(1, 25), digits(0, 25)).map(([whole, part]) => `${whole}.${part}`),
  digits(1, 25).map((part) => `.${part}`),
);

const exponentText = fc.option(
  fc
    .tuple(fc.constantFrom('e', 'E'), fc.constantFrom('', '+', '-'), digits(1, 4))
    .map((parts) => parts.join('')),
  { nil: '' },
);

const coreText = fc
  .tuple(
    fc.constantFrom('', '+', '-'),
    fc.oneof(
      { weight: 8, arbitrary: fc.tuple(mantissaText, exponentText).map((p) => p.join('')) },
      { weight: 1, arbitrary: fc.constantFrom('NaN', 'Infinity') },
    ),
  )
  .map((parts) => parts.join(''));

/**
 * U+0085 is listed although trim and Number leave it in place, so the expected value of a padded
 * text has to come from its bare core.
 */
const spaceChars = '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u200a\u2028\u2029\u202f\u205f\u3000\ufeff';
const spaceText = fc.string({ unit: fc.constantFrom(...spaceChars), maxLength: 3 });

describe('readNumber', () => {
  it.each(acceptedTexts.map(([text, value]) => [show(text), text, value] as const))(
    'reads %s',
    (_title, text, value) => {
      const result = readNumber(text);
      expect(result.ok).toBe(true);
      expect(result.ok && result.value).toBe(value);
    },
  );

  it.each(rejectedTexts.map((text) => [show(text), text] as const))(
    'rejects %s',
    (_title, text) => {
      expect(readNumber(text)).toEqual({ ok: false });
    },
  );

  it('ignores around the text exactly what trim removes, and U+0085', () => {
    const wrong: string[] = [];
    for (let code = 0; code <= 0xffff; code++) {
      const c = String.fromCharCode(code);
      const isSpace = c.trim() === '' || code === 0x85;
      // Around "-1" no character but white space leaves a number, digits included.
      if (readNumber(`${c}-1${c}`).ok !== isSpace) wrong.push(code.toString(16));
    }
    expect(wrong).toEqual([]);
  });

  it.each(vectorFiles())('reads every text of %s to its exact bits, and back', (name) => {
    const vectors = readVectors(name);
    const mismatches: string[] = [];
    for (const { text, bits: want } of vectors) {
      const value = valueOf(text);
      if (value === undefined || bitsOf(value) !== want) {
        mismatches.push(`${text}: read ${value}`);
      } else {
        const back = valueOf(shortestForm(value));
        if (back === undefined || bitsOf(back) !== want) {
          mismatches.push(`${text}: written ${shortestForm(value)}, read back ${back}`);
        }
      }
      if (mismatches.length >= 5) break;
    }
    expect(mismatches).toEqual([]);
    // Without this an empty vector file would pass with nothing checked.
    expect(vectors.length).toBeGreaterThan(0);
  });

  it('accepts texts built from valid parts, with the value Number gives', () => {
    fc.assert(
      fc.property(spaceText, coreText, spaceText, (before, core, after) => {
        const result = readNumber(before + core + after);
        expect(result.ok && sameDouble(result.value, Number(core))).toBe(true);
      }),
      { seed: 2101, numRuns: 2000 },
    );
  });

  it('rejects a valid text with a foreign character put into it', () => {
    const foreign = fc.constantFrom(',', '_', 'x', '\u200b', '\uff11', '%');
    fc.assert(
      fc.property(coreText, foreign, fc.nat(), (core, c, at) => {
        // Runs from 0 to core.length, so the character may also land at either end. An x put into
        // 01 gives 0x1, which Number would read as hexadecimal and readNumber must refuse.
        const i = at % (core.length + 1);
        expect(readNumber(core.slice(0, i) + c + core.slice(i))).toEqual({ ok: false });
      }),
      { seed: 2102, numRuns: 2000 },
    );
  });

  it('rejects a valid text with white space inside it', () => {
    fc.assert(
      fc.property(
        coreText.filter((core) => core.length > 1),
        fc.constantFrom(...spaceChars),
        fc.nat(),
        (core, c, at) => {
          // Stays between 1 and core.length - 1, because white space at an end is allowed.
          // One-character texts are filtered out above, as a remainder by zero is NaN.
          const i = 1 + (at % (core.length - 1));
          expect(readNumber(core.slice(0, i) + c + core.slice(i))).toEqual({ ok: false });
        },
      ),
      { seed: 2103, numRuns: 2000 },
    );
  });
});

describe('shortestForm', () => {
  it.each(formattedValues)('writes %p as %s', (x, shortest) => {
    expect(shortestForm(x)).toBe(shortest);
  });

  it('reads back to the same double, for every double', () => {
    const anyBits = fc.bigInt({ min: 0n, max: (1n << 64n) - 1n }).map(fromBits);
    fc.assert(
      fc.property(fc.oneof(fc.double(), anyBits), (x) => {
        const result = readNumber(shortestForm(x));
        expect(result.ok && sameDouble(result.value, x)).toBe(true);
      }),
      { seed: 2104, numRuns: 5000 },
    );
  });

  it('has no digit to spare', () => {
    fc.assert(
      fc.property(
        fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => x !== 0),
        (x) => {
          // Leaves the significant digits, so 1500 becomes 15. The exponent goes first, or its
          // digits would be counted too.
          const significant = shortestForm(x)
            .replace(/e.*$/, '')
            .replace(/[-.]/g, '')
            .replace(/^0+/, '')
            .replace(/0+$/, '');
          if (significant.length > 1) {
            // One digit fewer must miss x: 1500 cut to one digit is 2e+3. A single digit is
            // skipped, since toPrecision(0) throws.
            expect(Number(x.toPrecision(significant.length - 1))).not.toBe(x);
          }
        },
      ),
      { seed: 2105, numRuns: 5000 },
    );
  });
});

describe('twoDecimalForm', () => {
  it.each(formattedValues)('writes %p as %s, %s', (x, _shortest, twoDecimals) => {
    expect(twoDecimalForm(x)).toBe(twoDecimals);
  });

  it('rounds the exact stored value, ties away from zero', () => {
    // exactTwoDecimals has no exponent form, so the comparison stops short of 1e21; the filter
    // drops the two ends, which the range includes.
    const below1e21 = fc.double({ min: -1e21, max: 1e21, noNaN: true }).filter((x) => {
      return Math.abs(x) < 1e21;
    });
    // An odd i lands exactly halfway between two hundredths: 1 / 8 is 0.125 and must give 0.13.
    const ties = fc.integer({ min: -(2 ** 53), max: 2 ** 53 }).map((i) => i / 8);
    // Ties in decimal that binary can miss: 1.005 is stored slightly below that and must give
    // 1.00.
    const nearTies = fc.integer({ min: -(10 ** 12), max: 10 ** 12 }).map((i) => (i + 0.5) / 100);
    fc.assert(
      fc.property(fc.oneof(below1e21, ties, nearTies), (x) => {
        expect(twoDecimalForm(x)).toBe(exactTwoDecimals(x));
      }),
      { seed: 2106, numRuns: 5000 },
    );
  });
});
