// The app/lib code whose results an engine could change, run as one list of cases by
// scripts/hermesCheck.js under Hermes and under Node's V8; every output text must agree.
import type { TextDecoderClass } from '../../app/lib/charset';
import { decodeBody } from '../../app/lib/charset';
import type { HttpReply } from '../../app/lib/http';
import { generateMockData, plainTextForm } from '../../app/lib/mockData';
import { readNumber, shortestForm, twoDecimalForm } from '../../app/lib/numberText';
import type { PredictionEvent } from '../../app/lib/prediction';
import {
  actionLabel,
  circleText,
  openedPredictionState,
  predictionReducer,
} from '../../app/lib/prediction';
import type { NumberSeries, RunMode } from '../../app/lib/types';
import { acceptedTexts, formattedValues, rejectedTexts } from './numberTextCases';

/** What a case may need of an engine beyond the language itself. */
type Need = 'a TextDecoder' | 'JSON.parse of 100000 levels';

/** One case: a tag naming its input, and the text the code makes of it. */
type Case = { tag: string; needs?: Need; run: () => string | Promise<string> };

/** What one engine printed: outputs by tag, and the cases it could not run, with what they need. */
export type EngineReport = { outputs: [string, string][]; leftOut: [string, Need][] };

const deep = 100_000;

const view = new DataView(new ArrayBuffer(8));

// Values travel as bit patterns, since a text would lose negative zero; NaN is written as a word,
// because Hermes keeps only one NaN bit pattern.
function hex(x: number): string {
  if (x !== x) return 'NaN';
  view.setFloat64(0, x);
  return [view.getUint32(0), view.getUint32(4)]
    .map((word) => word.toString(16).padStart(8, '0'))
    .join('');
}

// Every output in ASCII, so no engine's printing of a lone surrogate or a control character
// can make two equal texts look different, or two different ones alike.
function ascii(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    out += code >= 0x20 && code < 0x7f ? text[i] : `\\u${code.toString(16).padStart(4, '0')}`;
  }
  return out;
}

function label(text: string): string {
  const quoted = ascii(text);
  return quoted.length > 60 ? `${quoted.slice(0, 50)}... (${text.length} chars)` : quoted;
}

/** A fixed pseudo-random spread of 32-bit words (xorshift). */
function words(seed: number): () => number {
  let state = seed;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    return state >>> 0;
  };
}

function numberCases(vectorTexts: string[]): Case[] {
  const written = (x: number) => {
    const shortest = shortestForm(x);
    const back = readNumber(shortest);
    const backText = back.ok ? hex(back.value) : 'format error';
    return `${hex(x)} ${shortest} ${twoDecimalForm(x)} -> ${backText}`;
  };
  const cases: Case[] = [];
  const texts = acceptedTexts.map((c) => c[0]).concat(rejectedTexts, vectorTexts);
  for (const text of texts) {
    cases.push({
      tag: `read ${label(text)}`,
      run: () => {
        const result = readNumber(text);
        return result.ok ? written(result.value) : 'format error';
      },
    });
  }
  const values = formattedValues.map((c) => c[0]);
  // Any bit pattern, and values with a few decimals.
  const next = words(0x9e3779b9);
  for (let i = 0; i < 20000; i++) {
    view.setUint32(0, next());
    view.setUint32(4, next());
    values.push(view.getFloat64(0), (next() - 2147483648) / [8, 100, 1000, 200][i % 4]!);
  }
  for (const x of values) cases.push({ tag: `write ${hex(x)}`, run: () => written(x) });
  return cases;
}

const allBytes = Array.from({ length: 256 }, (_, i) => i);

// Charsets whose tables Hermes 1.0 and Node 22 share. Left out because the two engines' own
// tables differ (each engine's mapping is what the app uses on it): ibm866, koi8-u, windows-874,
// windows-1253, windows-1255, iso-8859-16 (unknown to Node), and the multi-byte Asian encodings
// (unknown to Hermes).
const singleByteCharsets = [
  'windows-1252',
  'cp1252',
  'x-cp1252',
  'iso-8859-2',
  'iso-8859-3',
  'iso-8859-4',
  'iso-8859-5',
  'iso-8859-6',
  'iso-8859-7',
  'iso-8859-8',
  'iso-8859-10',
  'iso-8859-13',
  'iso-8859-14',
  'iso-8859-15',
  'koi8-r',
  'windows-1250',
  'windows-1251',
  'windows-1254',
  'windows-1256',
  'windows-1257',
  'windows-1258',
  'macintosh',
  'x-mac-cyrillic',
];

// Labels read as Latin-1 by the app itself, on any engine, with or without a TextDecoder.
const latin1Labels = [
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  '"iso_8859-1:1987"',
  'iso-ir-100',
  'l1',
  'latin1',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
];

/** A decoder that knows no label, as an engine would that lacks the named charset. */
const RefusingDecoder: TextDecoderClass = class {
  constructor(name: string) {
    throw new RangeError(`Unknown encoding: ${name}`);
  }
  decode(): string {
    return '';
  }
};

function decodeCases(): Case[] {
  const randomBytes = (() => {
    const next = words(0x2545f491);
    return Array.from({ length: 1024 }, () => next() & 0xff);
  })();
  const sequences: [string, string, number[]][] = [
    ['utf-8', 'all bytes', allBytes],
    ['utf-8', 'random bytes', randomBytes],
    ['utf-8', 'a BOM and four-byte letters', [0xef, 0xbb, 0xbf, 0xf0, 0x9f, 0x98, 0x80, 0x41]],
    ['utf-8', 'overlong and surrogate forms', [0xc0, 0xaf, 0xed, 0xa0, 0x80, 0xf4, 0x90, 0x80]],
    ['utf-8', 'a cut-off letter', [0x41, 0xe2, 0x82]],
    ['utf-16le', 'all bytes', allBytes],
    ['utf-16le', 'a BOM, a pair, a lone half', [0xff, 0xfe, 0x3d, 0xd8, 0, 0xde, 0, 0xd8, 0x41]],
    ['utf-16be', 'all bytes', allBytes],
    ['utf-16be', 'a BOM, a pair, a lone half', [0xfe, 0xff, 0xd8, 0x3d, 0xde, 0, 0xdc, 0]],
    ['utf-16', 'random bytes', randomBytes],
    ...singleByteCharsets.map((charset): [string, string, number[]] => [
      charset,
      'all bytes',
      allBytes,
    ]),
  ];
  const cases: Case[] = sequences.map(([charset, what, bytes]) => ({
    tag: `decode ${charset}: ${what}`,
    needs: 'a TextDecoder',
    run: () =>
      ascii(
        decodeBody({ contentType: `text/plain; charset=${charset}`, body: new Uint8Array(bytes) }),
      ),
  }));
  const typed: [string, string][] = [
    ['a quoted, upper-case label', 'application/json; CHARSET="Windows-1252"'],
    ['a label with spaces', 'application/json; charset=" utf-8 "'],
  ];
  for (const [what, contentType] of typed) {
    cases.push({
      tag: `decode ${what}`,
      needs: 'a TextDecoder',
      run: () => ascii(decodeBody({ contentType, body: new Uint8Array(allBytes) })),
    });
  }
  // The Latin-1 fallback runs on any engine: no charset, no decoder, or a label it refuses.
  const fallback: [string, string | null, TextDecoderClass | null | undefined][] = [
    ['no content type', null, undefined],
    ['no charset', 'application/json', undefined],
    ...latin1Labels.map((charset): [string, string, undefined] => [
      `the label ${charset}`,
      `application/json; charset=${charset}`,
      undefined,
    ]),
    ['no decoder', 'application/json; charset=utf-8', null],
    ['a refused label', 'application/json; charset=shift_jis', RefusingDecoder],
  ];
  for (const [what, contentType, Decoder] of fallback) {
    const body = new Uint8Array([...allBytes, ...randomBytes, ...randomBytes]);
    cases.push({
      tag: `decode ${what}`,
      run: () => ascii(decodeBody({ contentType, body }, Decoder)),
    });
  }
  return cases;
}

function utf8(text: string): number[] {
  const out: number[] = [];
  for (const letter of text) {
    const code = letter.codePointAt(0)!;
    if (code < 0x80) out.push(code);
    else if (code < 0x800) out.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      out.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      out.push(0xf0 | (code >> 18), 0x80 | ((code >> 12) & 0x3f));
      out.push(0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    }
  }
  return out;
}

function utf16le(text: string): number[] {
  const out = [0xff, 0xfe];
  for (let i = 0; i < text.length; i++)
    out.push(text.charCodeAt(i) & 0xff, text.charCodeAt(i) >> 8);
  return out;
}

/** Bytes of a text whose letters are all below U+0100, one byte each. */
function oneByte(text: string): number[] {
  return Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);
}

/** Bytes of a text in windows-1252, where "€" is 0x80; its other letters are below U+0100. */
function windows1252(text: string): number[] {
  return oneByte(text.replace(/€/g, '\u0080'));
}

function mockDataCases(): Case[] {
  const entries = (n: number, thumbnail: (i: number) => unknown) =>
    Array.from({ length: n }, (_, i) => ({ picture: { thumbnail: thumbnail(i) }, nat: 'GB' }));
  const accented = (i: number) => `Zoë ${i} € Ñandú 😀`;
  const odd = {
    b: [1, -0, 1e21, 1e-7, 5e-324, 0.1 + 0.2, 2 ** 53 + 2, -1.7976931348623157e308, 123e-20],
    10: true,
    2: null,
    a: { ['__proto__']: 'own', constructor: '' },
    '': '',
  };
  const bodies: [string, string | null, number[], Need?][] = [
    [
      'utf-8',
      'application/json; charset=utf-8',
      utf8(JSON.stringify({ results: entries(50, accented) })),
    ],
    [
      'utf-16le',
      'application/json; charset=utf-16le',
      utf16le(JSON.stringify({ results: entries(50, accented) })),
    ],
    [
      'windows-1252',
      'application/json; charset=windows-1252',
      windows1252(JSON.stringify({ results: entries(50, (i) => `Zoë ${i} € Ñandú`) })),
    ],
    [
      'numbers and odd keys',
      'application/json',
      oneByte(JSON.stringify({ results: entries(50, () => odd) })),
    ],
    ['ten results', 'application/json', oneByte(JSON.stringify({ results: entries(10, String) }))],
    ['results not a list', null, oneByte(JSON.stringify({ results: odd }))],
    [
      `a reply nested ${deep} deep`,
      'application/json',
      oneByte(`{"results":${'['.repeat(deep)}${']'.repeat(deep)}}`),
      'JSON.parse of 100000 levels',
    ],
    ['no results', 'application/json', oneByte('{"results":[]}')],
  ];
  return bodies.map(([what, contentType, body, need]) => ({
    tag: `load ${what}`,
    needs: contentType?.includes('charset') ? 'a TextDecoder' : need,
    run: async () => {
      const lines: string[] = [];
      const next = words(0x1b873593);
      const reply: HttpReply = { status: 200, contentType, body: new Uint8Array(body) };
      await generateMockData({
        get: () => Promise.resolve(reply),
        random: () => next() / 2 ** 32,
        log: (line) => lines.push(line),
        isActive: () => true,
        setRoster: (roster) =>
          lines.push(`roster ${JSON.stringify(roster.slice(0, 3))} of ${roster.length}`),
      });
      return ascii(lines.join('\n'));
    },
  }));
}

function plainTextCases(): Case[] {
  const next = words(0x85ebca6b);
  const cases: Case[] = [];
  for (let i = 0; i < 200; i++) {
    const values: number[] = [];
    for (let j = 0; j < 10; j++) {
      view.setUint32(0, next());
      view.setUint32(4, next());
      values.push(view.getFloat64(0));
    }
    cases.push({
      tag: `plain text ${values.map(hex).join(',')}`,
      run: () => plainTextForm({ values }),
    });
  }
  cases.push({
    tag: `plain text nested ${deep} deep`,
    run: () => {
      let value: unknown = [-0];
      for (let i = 0; i < deep; i++) value = i % 2 === 0 ? [value, i] : { [i]: value };
      return plainTextForm(value);
    },
  });
  return cases;
}

function circleCases(): Case[] {
  const values = [
    0,
    -0,
    NaN,
    Infinity,
    -Infinity,
    1.5,
    0.005,
    1.005,
    2.675,
    -0.004,
    1e21,
    1e-7,
    5e-324,
  ];
  const next = words(0xcc9e2d51);
  for (let i = 0; i < 1000; i++) values.push((next() - 2147483648) / [1, 100, 1000, 7][i % 4]!);
  const cases: Case[] = [];
  for (const runMode of ['ownList', 'adminContact'] as RunMode[]) {
    for (const x of values) {
      cases.push({
        tag: `circle ${runMode} ${hex(x)}`,
        run: () => {
          const { text, look } = circleText(runMode, x);
          return `${text} ${look}`;
        },
      });
    }
  }
  return cases;
}

// A few sequences of the prediction screen's reducer, each step's state written out. When the
// reducer's events change, only these lists change.
const roster = [
  { profile: 'https://x/0.jpg', user: '1***2', amount: '1.00', takeoff: '2.00', won: '3.00' },
];
const reducerSequences: [string, RunMode, NumberSeries, PredictionEvent[]][] = [
  [
    'an own-list signal and its cooldown',
    'ownList',
    [1.5, 2.25, 1e21],
    [
      { type: 'startPressed' },
      { type: 'startPressed' },
      { type: 'pauseElapsed', now: 2000 },
      { type: 'startPressed' },
      ...[2996, 4000, 5600, 6400, 7000, 8499, 8500, 9000].map((now): PredictionEvent => ({
        type: 'tick',
        now,
      })),
    ],
  ],
  [
    'an admin-contact signal and its panel',
    'adminContact',
    [],
    [
      { type: 'rosterSet', roster },
      { type: 'startPressed' },
      { type: 'contactPressed' },
      { type: 'pauseElapsed', now: 5000 },
      { type: 'contactPressed' },
      { type: 'startPressed' },
      { type: 'cooldownMessageDismissed' },
      { type: 'tick', now: 60000 },
    ],
  ],
];

function reducerCases(): Case[] {
  return reducerSequences.map(([name, runMode, series, events]) => ({
    tag: `reducer ${name}`,
    run: () => {
      let state = openedPredictionState(runMode, series);
      const steps: string[] = [];
      for (const event of events) {
        state = predictionReducer(state, event);
        steps.push(`${actionLabel(state)} ${JSON.stringify(state)}`);
      }
      return ascii(steps.join('\n'));
    },
  }));
}

function parsesDeepJson(): boolean {
  try {
    JSON.parse(`${'['.repeat(deep)}${']'.repeat(deep)}`);
    return true;
  } catch {
    return false;
  }
}

/** Runs every case this engine can; the ones that need what it lacks are left out. */
export async function runEngineCases(vectorTexts: string[]): Promise<EngineReport> {
  const has: Record<Need, boolean> = {
    'a TextDecoder': typeof (globalThis as { TextDecoder?: unknown }).TextDecoder === 'function',
    'JSON.parse of 100000 levels': parsesDeepJson(),
  };
  const cases = [
    ...numberCases(vectorTexts),
    ...decodeCases(),
    ...mockDataCases(),
    ...plainTextCases(),
    ...circleCases(),
    ...reducerCases(),
  ];
  const report: EngineReport = { outputs: [], leftOut: [] };
  // Numbered, so each case has a tag of its own: an input can come twice, and long ones are cut.
  for (let i = 0; i < cases.length; i++) {
    const { needs, run } = cases[i]!;
    const tag = `#${i} ${cases[i]!.tag}`;
    if (needs !== undefined && !has[needs]) {
      report.leftOut.push([tag, needs]);
      continue;
    }
    let text: string;
    try {
      text = await run();
    } catch (error) {
      text = `threw ${ascii(String(error))}`;
    }
    report.outputs.push([tag, text]);
  }
  return report;
}
