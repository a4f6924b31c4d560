import { decodeBody } from './charset';
import type { Get, HttpReply } from './http';
import { errorText } from './log';
import { twoDecimalForm } from './numberText';
import { placeholderImageUrl } from './settings';
import type { MockRecord } from './types';

/** What one load needs: the service GET, a [0, 1) random source, the log and the screen's hooks. */
type MockDataDeps = {
  get: Get;
  random: () => number;
  log: (line: string) => void;
  /** False once the screen that started the load has closed. */
  isActive: () => boolean;
  /** Replaces the roster in one update-and-redraw. */
  setRoster: (records: MockRecord[]) => void;
};

type JsonObject = { [key: string]: unknown };

const attempts = 3;
const rosterSize = 50;

/** Up to three GETs back to back; yields the first status-200 reply, or null (logging failures). */
export async function fetchWithRetry(
  get: Get,
  log: (line: string) => void,
  isActive: () => boolean = () => true,
): Promise<HttpReply | null> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    let reply: HttpReply;
    try {
      reply = await get();
    } catch (error) {
      // The screen may have closed while the request was out; a closed screen logs nothing more.
      if (!isActive()) return null;
      log(`Retry attempt ${attempt} failed: ${errorText(error)}`);
      continue;
    }
    if (reply.status === 200) return reply;
    if (!isActive()) return null;
  }
  return null;
}

/** Fetches 50 profiles and sets the roster once, from them or made up; never rejects. */
export async function generateMockData(deps: MockDataDeps): Promise<void> {
  const { log, random, isActive, setRoster } = deps;
  const reply = await fetchWithRetry(deps.get, log, isActive);
  // The screen may have closed during the request; then the load ends without a trace.
  if (!isActive()) return;
  if (reply === null) {
    log('Failed to fetch data after retries.');
    _generateFallbackMockData(deps);
    return;
  }
  let roster: MockRecord[] | null = null;
  try {
    const results = readResults(reply);
    if (isEmpty(results)) {
      log('API returned no results.');
    } else {
      // Whatever "results" holds is logged first; its shape is checked only when the records
      // are built, and a failure there leaves this line standing.
      log(`Fetched data: ${plainTextForm(results)}`);
      roster = buildRoster(results, random);
    }
  } catch (error) {
    log(`Error fetching mock data: ${errorText(error)}`);
  }
  if (roster === null) _generateFallbackMockData(deps);
  else setRoster(roster);
}

function _generateFallbackMockData({ random, log, setRoster }: MockDataDeps): void {
  setRoster(Array.from({ length: rosterSize }, () => makeRecord(placeholderImageUrl, random)));
  log('Fallback mock data generated.');
}

/** Writes a JSON value as plain text: [a, b], {key: value}, texts unquoted; any depth. */
export function plainTextForm(value: unknown): string {
  const out: string[] = [];
  // An explicit stack, not recursion: JSON.parse accepts nesting far deeper than the call stack.
  // Strings on it are written as they are, be they texts of the value or punctuation.
  const stack: unknown[] = [value];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') {
      out.push(item);
    } else if (Array.isArray(item)) {
      out.push('[');
      stack.push(']');
      for (let i = item.length - 1; i >= 0; i--) {
        stack.push(item[i]);
        if (i > 0) stack.push(', ');
      }
    } else if (isJsonObject(item)) {
      out.push('{');
      stack.push('}');
      const members = Object.entries(item);
      for (let i = members.length - 1; i >= 0; i--) {
        const [key, member] = members[i]!;
        stack.push(member, `${key}: `);
        if (i > 0) stack.push(', ');
      }
    } else {
      out.push(String(item));
    }
  }
  return out.join('');
}

/** The reply's "results" member, as parsed; throws when the body is not a JSON object. */
function readResults(reply: HttpReply): unknown {
  const data: unknown = JSON.parse(decodeBody(reply));
  if (!isJsonObject(data)) throw new TypeError('the reply is not a JSON object');
  return ownMember(data, 'results');
}

// Absent, null, and an empty array, text or object all mean the service sent no results.
function isEmpty(results: unknown): boolean {
  if (results === undefined || results === null) return true;
  if (Array.isArray(results) || typeof results === 'string') return results.length === 0;
  return isJsonObject(results) && Object.keys(results).length === 0;
}

function buildRoster(results: unknown, random: () => number): MockRecord[] {
  // Only an array is a list of results: a text, a number or an object here is an error.
  if (!Array.isArray(results)) throw new TypeError('results is not an array of objects');
  const entries = results.map((entry, i) => {
    if (!isJsonObject(entry)) throw new TypeError(`results[${i}] is not an object`);
    return entry;
  });
  if (entries.length < rosterSize) {
    throw new RangeError(`results has ${entries.length} entries; ${rosterSize} are needed`);
  }
  return entries.slice(0, rosterSize).map((entry) => makeRecord(profileOf(entry), random));
}

// A picture that is not an object has no thumbnail; a thumbnail that is not a text is written
// in plain text form, so an odd reply still yields a record.
function profileOf(entry: JsonObject): string {
  const picture = ownMember(entry, 'picture');
  const thumbnail = isJsonObject(picture) ? ownMember(picture, 'thumbnail') : undefined;
  return thumbnail === undefined || thumbnail === null
    ? placeholderImageUrl
    : plainTextForm(thumbnail);
}

function makeRecord(profile: string, random: () => number): MockRecord {
  const first = Math.floor(random() * 9);
  const second = Math.floor(random() * 9);
  const amount = twoDecimalForm(random() * 500);
  const takeoff = twoDecimalForm(random() * 10);
  const won = twoDecimalForm(random() * 500);
  return { profile, user: `${first}***${second}`, amount, takeoff, won };
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Own members only, so keys like "__proto__" or "constructor" in a reply read as plain data.
function ownMember(object: JsonObject, key: string): unknown {
  return Object.hasOwn(object, key) ? object[key] : undefined;
}
