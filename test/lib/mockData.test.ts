/*
 * Drives generateMockData through scripted service replies and checks what it leaves behind: the
 * log lines, the rosters set and the number of GETs. Steps describe replies or rejections, load
 * plays them in order and records the effects, and the tables state the expected outcome. A
 * property test then repeats the check on generated scripts, working out the expected lines from
 * the script itself. The last two groups call fetchWithRetry and plainTextForm directly, which
 * matters because some roster tests use plainTextForm to build their expected log.
 */
import * as fc from 'fast-check';

import type { HttpReply } from '../../app/lib/http';
import { fetchWithRetry, generateMockData, plainTextForm } from '../../app/lib/mockData';
import { placeholderImageUrl } from '../../app/lib/settings';
import type { MockRecord } from '../../app/lib/types';

/**
 * One scripted answer to a GET: a reply to resolve with, or a value to reject with. The value is
 * unknown because a rejection need not be an Error; one row throws the bare text 'TLS'.
 */
type Step = HttpReply | { throws: unknown };

const utf8 = 'application/json; charset=utf-8';
/**
 * The largest double below 1, hence the upper end of what a random source in [0, 1) can yield.
 */
const top = 1 - 2 ** -53;
const bytes = (text: string) => Array.from(new TextEncoder().encode(text));
const fail = (error: unknown): Step => ({ throws: error });
const status = (code: number): HttpReply => ({
  status: code,
  contentType: 'text/html',
  body: new TextEncoder().encode('<h1>busy</h1>'),
});
const raw = (text: string, contentType: string | null = utf8): HttpReply => ({
  status: 200,
  contentType,
  body: new TextEncoder().encode(text),
});
const json = (value: unknown) => raw(JSON.stringify(value));
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    picture: { thumbnail: `https://x/${i}.jpg` },
    nat: 'GB',
  }));
const entriesText = (n: number) =>
  `[${Array.from({ length: n }, (_, i) => `{picture: {thumbnail: https://x/${i}.jpg}, nat: GB}`).join(', ')}]`;

/** A reply of 50 entries whose thumbnails are the given bytes, between JSON's quotes. */
function thumbnailsReply(thumbnail: number[], contentType: string | null): HttpReply {
  // Joined as bytes rather than through JSON.stringify, because the thumbnail may be invalid UTF-8
  // or belong to another charset. It must hold no bare quote or backslash, which would end or
  // escape the JSON string.
  const entry = [...bytes('{"picture":{"thumbnail":"'), ...thumbnail, ...bytes('"}}')];
  const list = Array.from({ length: 50 }, (_, i) => [...(i > 0 ? bytes(',') : []), ...entry]);
  const body = [...bytes('{"results":['), ...list.flat(), ...bytes(']}')];
  return { status: 200, contentType, body: new Uint8Array(body) };
}

/** Runs one load on a scripted service; the screen closes while GET number `closeDuring` is out. */
async function load(
  script: Step[],
  { random = () => 0, closeDuring = -1 }: { random?: () => number; closeDuring?: number } = {},
) {
  const log: string[] = [];
  const rosters: MockRecord[][] = [];
  let gets = 0;
  let active = true;
  const get = () => {
    // Compared before the counter moves, so closeDuring 0 closes the screen during the first GET,
    // and the default -1 matches none. The flag drops before the reply settles, as when a user
    // leaves while waiting.
    if (gets === closeDuring) active = false;
    // A GET beyond the end of the script still counts and is rejected, so one request too many
    // shows up in gets.
    const step = script[gets++] ?? fail(new Error('no reply scripted'));
    return 'throws' in step ? Promise.reject(step.throws) : Promise.resolve(step);
  };
  await generateMockData({
    get,
    random,
    log: (line) => log.push(line),
    isActive: () => active,
    setRoster: (records) => rosters.push(records),
  });
  return { log, rosters, gets };
}

const lastLines = {
  failed: ['Failed to fetch data after retries.', 'Fallback mock data generated.'],
  none: ['API returned no results.', 'Fallback mock data generated.'],
  // A string must match the whole line. A RegExp is matched only at the start of the message, so
  // /./ asks for any non-empty message and leaves the wording of engine errors, such as those of
  // JSON.parse, open.
  error: (text: string | RegExp) => [
    typeof text === 'string'
      ? `Error fetching mock data: ${text}`
      : expect.stringMatching(new RegExp(`^Error fetching mock data: ${text.source}`)),
    'Fallback mock data generated.',
  ],
};
const fallback = Array<string>(50).fill(placeholderImageUrl);
const thumbnails = (n: number) => entries(n).map((entry) => entry.picture.thumbnail);

type Row = [name: string, script: Step[], log: unknown[], profiles: string[], gets: number];
/**
 * The defaults describe the commonest outcome: the first GET settles the matter and the roster has
 * placeholder pictures. Rows that retry or use fetched pictures override them.
 */
const row = (name: string, script: Step[], log: unknown[], profiles = fallback, gets = 1): Row => [
  name,
  script,
  log,
  profiles,
  gets,
];

describe('generateMockData', () => {
  // A rejected GET logs a retry line, while a wrong status costs an attempt silently. Some scripts
  // hold a further step that must stay unused, such as the good reply after three 503s. Among
  // values of "results" that are not lists, null, an empty text and an empty object count as no
  // results, but 0 and false are logged as data and then reported as errors.
  it.each<Row>([
    row(
      'no network',
      [fail(new TypeError('Network request failed')), fail(new Error('DNS')), fail('TLS')],
      [
        'Retry attempt 0 failed: Network request failed',
        'Retry attempt 1 failed: DNS',
        'Retry attempt 2 failed: TLS',
        ...lastLines.failed,
      ],
      fallback,
      3,
    ),
    row(
      'three 503s',
      [status(503), status(503), status(503), json({ results: entries(50) })],
      lastLines.failed,
      fallback,
      3,
    ),
    row(
      'an error, a 429, then a good reply',
      [fail(new Error('timeout')), status(429), json({ results: entries(50) })],
      ['Retry attempt 0 failed: timeout', `Fetched data: ${entriesText(50)}`],
      thumbnails(50),
      3,
    ),
    row(
      'a 500, then a good reply',
      [status(500), json({ results: entries(50) }), fail(new Error('unused'))],
      [`Fetched data: ${entriesText(50)}`],
      thumbnails(50),
      2,
    ),
    row(
      'a 201 and a 204 with good bodies, then a 200',
      [
        { ...json({ results: entries(50) }), status: 201 },
        { ...json({ results: entries(50) }), status: 204 },
        json({ results: entries(50) }),
      ],
      [`Fetched data: ${entriesText(50)}`],
      thumbnails(50),
      3,
    ),
    row(
      '51 results',
      [json({ results: entries(51) })],
      [`Fetched data: ${entriesText(51)}`],
      thumbnails(50),
    ),
    row('an empty "results"', [json({ results: [] })], lastLines.none),
    row('no "results"', [json({ info: { seed: 'x' } })], lastLines.none),
    row('"results": null', [json({ results: null })], lastLines.none),
    row(
      '"results" only under "__proto__"',
      [raw(`{"__proto__": {"results": ${JSON.stringify(entries(50))}}}`)],
      lastLines.none,
    ),
    row(
      '10 results',
      [json({ results: entries(10) })],
      [
        `Fetched data: ${entriesText(10)}`,
        ...lastLines.error('results has 10 entries; 50 are needed'),
      ],
    ),
    row('a body that is not JSON', [raw('not json')], lastLines.error(/./)),
    row('an HTML page', [raw('<!DOCTYPE html><html></html>', 'text/html')], lastLines.error(/./)),
    row('an empty body', [raw('')], lastLines.error(/./)),
    ...[[], 42, null, 'text'].map((value) =>
      row(
        `the reply ${JSON.stringify(value)}`,
        [json(value)],
        lastLines.error('the reply is not a JSON object'),
      ),
    ),
    row('an empty text as "results"', [json({ results: '' })], lastLines.none),
    row('an empty object as "results"', [json({ results: {} })], lastLines.none),
    ...[
      ['abc', 'abc'],
      [{ 0: {} }, '{0: {}}'],
      [{ picture: { thumbnail: 'https://x/0.jpg' } }, '{picture: {thumbnail: https://x/0.jpg}}'],
      [0, '0'],
      [false, 'false'],
    ].map(([results, text]) =>
      row(
        `"results": ${JSON.stringify(results)}`,
        [json({ results })],
        [`Fetched data: ${text}`, ...lastLines.error('results is not an array of objects')],
      ),
    ),
    ...[null, [], 7, 'x'].map((odd) => {
      // With 54 entries the list is long enough, so the error can come only from the odd one, and
      // its index 3 shows that the position is counted from zero.
      const list = [...entries(3), odd, ...entries(50)];
      return row(
        `an entry ${JSON.stringify(odd)}`,
        [json({ results: list })],
        [`Fetched data: ${plainTextForm(list)}`, ...lastLines.error('results[3] is not an object')],
      );
    }),
    ...['text/html; charset', ';;', '', 'json'].map((type) =>
      row(
        `the content type ${JSON.stringify(type)}`,
        [raw(JSON.stringify({ results: entries(50) }), type)],
        lastLines.error(/./),
      ),
    ),
  ])('%s: logs in order and sets the roster once', async (_name, script, lines, profiles, gets) => {
    const run = await load(script);
    expect(run.log).toEqual(lines);
    // Exactly one roster, even on an error: the fallback must replace the fetched records, not
    // follow them.
    expect(run.rosters).toHaveLength(1);
    expect(run.rosters[0]!.map((record) => record.profile)).toEqual(profiles);
    expect(run.gets).toBe(gets);
  });

  // A missing or null picture or thumbnail gives the placeholder, but an empty text is a value and
  // is kept. Other values are written in their plain text form, so 12.5 becomes '12.5'.
  it.each<[string, unknown, string]>([
    ['no picture', {}, placeholderImageUrl],
    ['a null picture', { picture: null }, placeholderImageUrl],
    ['a picture without thumbnail', { picture: { large: 'https://x/l.jpg' } }, placeholderImageUrl],
    ['a null thumbnail', { picture: { thumbnail: null } }, placeholderImageUrl],
    ['a picture that is a text', { picture: 'https://x/p.jpg' }, placeholderImageUrl],
    ['an empty thumbnail', { picture: { thumbnail: '' } }, ''],
    ['a numeric thumbnail', { picture: { thumbnail: 12.5 } }, '12.5'],
    ['a structured thumbnail', { picture: { thumbnail: { a: [1, true] } } }, '{a: [1, true]}'],
  ])('takes the profile of an entry with %s', async (_name, entry, profile) => {
    // The same entry fills all 50 places, the least number a load accepts, so the profile rule is
    // tested without tripping the length check.
    const run = await load([json({ results: Array<unknown>(50).fill(entry) })]);
    expect(run.log).toEqual([`Fetched data: ${plainTextForm(Array<unknown>(50).fill(entry))}`]);
    expect(run.rosters.map((roster) => roster.map((record) => record.profile))).toEqual([
      Array<string>(50).fill(profile),
    ]);
  });

  // The parsed replies lack the member, yet a plain property read would find it on
  // Object.prototype: the first row would then load 50 pictures, and the second would take the
  // planted thumbnail.
  it.each([
    ['results', entries(50), {}, lastLines.none],
    [
      'picture',
      { thumbnail: 'https://evil/x.jpg' },
      { results: Array(50).fill({}) },
      ['Fetched data: '],
    ],
  ])('reads only own members, even with %s on the prototype', async (key, value, reply, lines) => {
    // eslint-disable-next-line no-extend-native -- the pollution under test, removed below
    Object.defineProperty(Object.prototype, key, { value, configurable: true });
    try {
      const run = await load([json(reply)]);
      // Cuts each line after its first colon and space, since this test is about which lines
      // appear and not about the data in them.
      expect(run.log.map((line) => line.replace(/: .*/, ': '))).toEqual(lines);
      expect(run.rosters[0]!.map((record) => record.profile)).toEqual(fallback);
    } finally {
      // Runs even when an expectation fails; otherwise the planted member would leak into the
      // tests that follow.
      delete (Object.prototype as Record<string, unknown>)[key];
    }
  });

  // At the top of the range the digits stop at 8, but the amounts reach their full maximum,
  // because a value just under 500 rounds to 500.00 at two decimals.
  it.each<[string, number, Omit<MockRecord, 'profile'>]>([
    ['0', 0, { user: '0***0', amount: '0.00', takeoff: '0.00', won: '0.00' }],
    ['just below 1', top, { user: '8***8', amount: '500.00', takeoff: '10.00', won: '500.00' }],
  ])('writes the records at random %s, fetched or made up', async (_name, value, parts) => {
    const paths: [Step[], (i: number) => string][] = [
      [[json({ results: entries(50) })], (i) => `https://x/${i}.jpg`],
      [[json({ results: [] })], () => placeholderImageUrl],
    ];
    // Fetched and made-up records must differ in the profile alone, so both paths are held to the
    // same parts.
    for (const [script, profile] of paths) {
      const [roster] = (await load(script, { random: () => value })).rosters;
      expect(roster).toEqual(
        Array.from({ length: 50 }, (_, i) => ({ profile: profile(i), ...parts })),
      );
      // toEqual ignores the order of keys, so the order is checked separately.
      expect(Object.keys(roster![0]!)).toEqual(['profile', 'user', 'amount', 'takeoff', 'won']);
    }
  });

  // Five distinct draws make a swapped order visible: 0.5 and 0.25 give the digits 4 and 2 (4.5
  // and 2.25 rounded down), 0.1 of 500 is 50.00, 0.2 of 10 is 2.00 and 0.3 of 500 is 150.00.
  it('draws first digit, second digit, amount, takeoff, won for each record in turn', async () => {
    const draws = [0.5, 0.25, 0.1, 0.2, 0.3];
    let n = 0;
    const run = await load([json({ results: entries(50) })], { random: () => draws[n++ % 5]! });
    // 50 records times 5 draws. The cycle of draws restarts with each record, so all 50 come out
    // alike and the set below shrinks to one element.
    expect(n).toBe(250);
    expect(new Set(run.rosters[0]!.map(({ profile: _, ...rest }) => JSON.stringify(rest)))).toEqual(
      new Set([JSON.stringify({ user: '4***2', amount: '50.00', takeoff: '2.00', won: '150.00' })]),
    );
  });

  // The charset cases again, this time through a whole load, to show that the reply's content type
  // reaches the decoder. The bytes 0xC3 0xA9 are one character in UTF-8 but two when the header
  // names no charset.
  it.each<[string, number[], string | null, string]>([
    ['utf-8', [0xc3, 0xa9], utf8, 'é'],
    ['UTF-8', [0xc3, 0xa9], 'application/json; charset=UTF-8', 'é'],
    ['utf8', [0xc3, 0xa9], 'application/json;charset=utf8', 'é'],
    ['quoted "utf-8"', [0xc3, 0xa9], 'application/json; charset="utf-8"', 'é'],
    ['utf-8, invalid bytes', [0xe9, 0x80], utf8, '\ufffd'],
    ['no charset', [0xc3, 0xa9], 'application/json', '\u00c3\u00a9'],
    ['iso-8859-1, as Latin-1', [0xe9, 0x80], 'application/json; charset=iso-8859-1', 'é\u0080'],
    ['us-ascii, as Latin-1', [0xe9, 0x80], 'application/json; charset=us-ascii', 'é\u0080'],
    ['windows-1252', [0xe9, 0x80], 'application/json; charset=windows-1252', 'é€'],
    ['an unknown charset', [0xc3, 0xa9], 'application/json; charset=x-martian', '\u00c3\u00a9'],
    ['no header', [0xe9, 0x80], null, '\u00e9\u0080'],
  ])('decodes a reply in %s', async (_name, thumbnail, contentType, profile) => {
    const run = await load([thumbnailsReply(thumbnail, contentType)]);
    expect(run.rosters[0]!.map((record) => record.profile)).toEqual(
      Array<string>(50).fill(profile),
    );
  });

  it('decodes a long Latin-1 body byte for byte across its chunks', async () => {
    // The bytes 0x20 to 0xFF without the quote and the backslash, 222 in all. Lower ones are left
    // out because JSON allows no raw control characters in a string. Three spans make 666 bytes a
    // thumbnail, so the body passes 33,000 bytes.
    const span = Array.from({ length: 0xe0 }, (_, i) => i + 0x20).filter(
      (b) => b !== 0x22 && b !== 0x5c,
    );
    const thumbnail = [...span, ...span, ...span];
    const run = await load([thumbnailsReply(thumbnail, 'application/json')]);
    expect(run.rosters[0]!.map((record) => record.profile)).toEqual(
      Array<string>(50).fill(String.fromCharCode(...thumbnail)),
    );
  });

  // A recursive walk this deep would overflow the stack, so both the logging and the checks must
  // cope without one. The outer list has a single entry, yet the error names that entry: its type
  // is reported ahead of the shortage.
  it('survives "results" nested 100000 arrays deep', async () => {
    const depth = 100_000;
    const run = await load([raw(`{"results":${'['.repeat(depth)}${']'.repeat(depth)}}`)]);
    expect(run.log).toEqual([
      `Fetched data: ${'['.repeat(depth)}${']'.repeat(depth)}`,
      ...lastLines.error('results[0] is not an object'),
    ]);
    expect(run.rosters).toHaveLength(1);
  });

  // The number after the script is the GET, counted from 0, during which the screen closes. In the
  // 'after one failed attempt' row the first failure is logged, the second arrives on a closed
  // screen and is not, and the third GET is never made.
  it.each<[string, Step[], number, string[], number]>([
    ['before a good reply', [json({ results: entries(50) })], 0, [], 1],
    [
      'during a failed attempt',
      [fail(new Error('offline')), json({ results: entries(50) })],
      0,
      [],
      1,
    ],
    ['during a 503', [status(503), json({ results: entries(50) })], 0, [], 1],
    [
      'after one failed attempt',
      [fail(new Error('a')), fail(new Error('b')), fail(new Error('c'))],
      1,
      ['Retry attempt 0 failed: a'],
      2,
    ],
    ['during the third attempt', [status(503), status(503), status(503)], 2, [], 3],
  ])('ends silently when the screen closes %s', async (_name, script, closeDuring, lines, gets) => {
    const run = await load(script, { closeDuring });
    // No roster at all, not even the fallback: nothing may be set once the screen is gone.
    expect(run).toEqual({ log: lines, rosters: [], gets });
  });

  it('always ends with one roster of 50 well-formed records and a log of the known lines', async () => {
    // The picture may be absent or null, and so may its thumbnail, which mixes placeholder and
    // fetched profiles in one list.
    const entry = fc.record(
      {
        picture: fc.option(fc.record({ thumbnail: fc.option(fc.webUrl()) }, { requiredKeys: [] })),
      },
      { requiredKeys: [] },
    );
    const contentType = fc.constantFrom(utf8, 'application/json', null, 'text/html; charset');
    // The extra member known carries the number of entries to the checks below, and -1 marks
    // arbitrary JSON whose outcome cannot be foretold. Status 200 is filtered out of the bare
    // statuses so that a 200 comes only with a known kind of body.
    const reply = fc.oneof(
      fc.string().map((message) => fail(new Error(message))),
      fc
        .integer({ min: 100, max: 599 })
        .filter((code) => code !== 200)
        .map(status),
      fc.tuple(fc.json(), contentType).map(([text, type]) => ({ ...raw(text, type), known: -1 })),
      fc.tuple(fc.array(entry, { maxLength: 60 }), contentType).map(([list, type]) => ({
        ...raw(JSON.stringify({ results: list }), type),
        known: list.length,
      })),
    );
    // At least one draw is needed, because the test cycles through the list with a remainder by
    // its length.
    const random = fc.array(
      fc.oneof(fc.constantFrom(0, top), fc.double({ min: 0, max: top, noNaN: true })),
      {
        minLength: 1,
      },
    );
    // The property is asynchronous, so the assertion must be awaited for a failure to reach the
    // test. The fixed seed makes each run try the same cases.
    await fc.assert(
      fc.asyncProperty(
        fc.array(reply, { minLength: 3, maxLength: 3 }),
        random,
        async (script, draws) => {
          let n = 0;
          const run = await load(script, { random: () => draws[n++ % draws.length]! });

          const firstOk = script.findIndex((step) => !('throws' in step) && step.status === 200);
          // The GETs stop at the first 200: with a rejection, a 503 and then a 200, firstOk is 2
          // and gets is 3. Without a 200 all three attempts are used up.
          const gets = firstOk === -1 ? 3 : firstOk + 1;
          expect(run.gets).toBe(gets);
          // The index counts attempts, not failures logged, so a 503 followed by a rejection
          // yields just 'Retry attempt 1 failed'.
          const retries = script
            .slice(0, gets)
            .flatMap((step, i) =>
              'throws' in step
                ? [`Retry attempt ${i} failed: ${(step.throws as Error).message}`]
                : [],
            );
          expect(run.log.slice(0, retries.length)).toEqual(retries);

          const rest = run.log.slice(retries.length);
          const ok = firstOk === -1 ? null : (script[firstOk] as HttpReply & { known: number });
          if (ok === null) {
            expect(rest).toEqual(lastLines.failed);
          } else if (ok.contentType === 'text/html; charset') {
            expect(rest).toEqual(lastLines.error(/./));
          } else if (ok.known === 0) {
            expect(rest).toEqual(lastLines.none);
          } else if (ok.known > 0 && ok.known < 50) {
            expect(rest).toEqual([
              expect.stringMatching(/^Fetched data: \[/),
              ...lastLines.error(`results has ${ok.known} entries; 50 are needed`),
            ]);
          } else if (ok.known >= 50) {
            expect(rest).toEqual([expect.stringMatching(/^Fetched data: \[/)]);
          } else {
            // Arbitrary JSON may end in any of these ways, so only the sequence of line kinds is
            // checked. The pattern [^] also matches line breaks, which a dot would not, so a
            // message of several lines is cut whole.
            expect([
              ['API returned no results.', 'Fallback mock data generated.'],
              ['Fetched data:'],
              ['Fetched data:', 'Error fetching mock data:', 'Fallback mock data generated.'],
              ['Error fetching mock data:', 'Fallback mock data generated.'],
            ]).toContainEqual(rest.map((line) => line.replace(/:[^]*/, ':')));
          }

          expect(run.rosters).toHaveLength(1);
          const [roster] = run.rosters;
          expect(roster).toHaveLength(50);
          for (const record of roster!) {
            expect(Object.keys(record)).toEqual(['profile', 'user', 'amount', 'takeoff', 'won']);
            expect(record.user).toMatch(/^[0-8]\*\*\*[0-8]$/);
            for (const [key, max] of [
              ['amount', 500],
              ['takeoff', 10],
              ['won', 500],
            ] as const) {
              expect(record[key]).toMatch(/^\d+\.\d\d$/);
              // The bound is inclusive because rounding to two decimals can lift a value just
              // below the maximum onto it.
              expect(Number(record[key])).toBeLessThanOrEqual(max);
            }
          }
        },
      ),
      { seed: 20240611 },
    );
  });
});

describe('fetchWithRetry', () => {
  // Only 200 counts as success, not the whole 2xx range. The refusals leave no log line, since
  // nothing was thrown.
  it.each([201, 204, 299])('takes no %i for a reply, however good its body', async (code) => {
    const log: string[] = [];
    let gets = 0;
    const reply = await fetchWithRetry(
      () => {
        gets++;
        return Promise.resolve({ ...json({ results: entries(50) }), status: code });
      },
      (line) => log.push(line),
    );
    expect({ reply, gets, log }).toEqual({ reply: null, gets: 3, log: [] });
  });

  it('yields the first status-200 reply, or null after three attempts', async () => {
    const good = json({ results: [] });
    // The final 200 must stay untouched: toBe(good) fails if the loop runs on past the first
    // success, and also if the reply comes back as a copy.
    const replies = [status(503), good, status(200)];
    const log: string[] = [];
    expect(
      await fetchWithRetry(
        () => Promise.resolve(replies.shift()!),
        (line) => log.push(line),
      ),
    ).toBe(good);
    expect(
      await fetchWithRetry(
        () => Promise.resolve(status(404)),
        (line) => log.push(line),
      ),
    ).toBeNull();
    expect(log).toEqual([]);
  });
});

describe('plainTextForm', () => {
  // Texts are written without quotes or escapes, so an empty one leaves nothing after its comma.
  // The "__proto__" value comes from JSON.parse because that creates an own member, where an
  // object literal would set the prototype.
  it.each<[string, unknown, string]>([
    [
      'a list of users',
      [{ picture: { thumbnail: 'https://x/1.jpg' }, nat: 'GB' }],
      '[{picture: {thumbnail: https://x/1.jpg}, nat: GB}]',
    ],
    ['empty containers', [[], {}, ''], '[[], {}, ]'],
    ['texts as they are', ['a, b', 'say "hi"', 'tab\there'], '[a, b, say "hi", tab\there]'],
    [
      'numbers as JavaScript writes them',
      [1, -2.5, 1e21, 1e-7, -0, 0.1 + 0.2],
      '[1, -2.5, 1e+21, 1e-7, 0, 0.30000000000000004]',
    ],
    ['null and booleans', { a: null, b: true, c: false }, '{a: null, b: true, c: false}'],
    [
      'own "__proto__" members',
      JSON.parse('{"__proto__": {"x": 1}, "constructor": 2}'),
      '{__proto__: {x: 1}, constructor: 2}',
    ],
  ])('writes %s', (_name, value, text) => {
    expect(plainTextForm(value)).toBe(text);
  });

  it('writes objects nested 100000 deep', () => {
    let value: unknown = null;
    // Wraps from the inside out in a loop, so building the value needs no recursion either; the
    // comparison is then between two flat strings.
    for (let i = 0; i < 100_000; i++) value = { a: value };
    expect(plainTextForm(value)).toBe(`${'{a: '.repeat(100_000)}null${'}'.repeat(100_000)}`);
  });
});
