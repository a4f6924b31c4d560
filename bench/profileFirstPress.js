// `node bench/profileFirstPress.js`: where the first press of a launch spends its time. Exports the
// own-list app with source maps into bench/out/app-ownList-maps/, records one cold press on Start
// by touch, a second after the screen's first paint, with V8's sampling profiler (4x CPU, as
// bench/figures/firstPress.js presses) and a second press on the same page, and prints where the
// first spends more, by module and by function, self and total, named through the source maps.
// The profiles are kept in bench/out/*Press.cpuprofile for Chromium's developer tools. With
// --reuse, the last export is profiled again. With --beside-mouse, it records the first press of 5 launches by touch and of 5 by mouse, in
// turn, and prints where a touch spends more than a mouse, on average per press.
const fs = require('fs');
const path = require('path');

const { mappedExport, outRoot } = require('./build');
const { launch, leavePrediction, openPredictionFromSites } = require('./browser');
const { freshLaunch, pressStart, ways } = require('./figures/firstPress');
const { readOptions } = require('./options');
const { serve } = require('../scripts/serveExport');

/** @typedef {{ id: number, callFrame: { functionName: string, scriptId: string | number, url: string, lineNumber: number, columnNumber: number }, children?: number[] }} ProfileNode */
/** @typedef {{ nodes: ProfileNode[], samples?: number[], timeDeltas?: number[] }} CpuProfile */
/** @typedef {{ source: string, line: number, name: string | undefined }} Origin */

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/**
 * A source map's mappings decoded per generated line: segments of [column, source, line,
 * source column, name].
 * @param {string} mappings
 */
function decodeMappings(mappings) {
  /** @type {number[][][]} */
  const lines = [];
  let source = 0;
  let line = 0;
  let column = 0;
  let name = 0;
  for (const text of mappings.split(';')) {
    /** @type {number[][]} */
    const segments = [];
    let generated = 0;
    for (const part of text.split(',')) {
      if (!part) continue;
      /** @type {number[]} */
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of part) {
        const digit = base64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      generated += values[0] ?? 0;
      if (values.length >= 4) {
        source += values[1] ?? 0;
        line += values[2] ?? 0;
        column += values[3] ?? 0;
        if (values.length >= 5) name += values[4] ?? 0;
        segments.push([generated, source, line, column, values.length >= 5 ? name : -1]);
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** @typedef {{ sources: string[], names: string[], mappings: string }} PlainMap */
/** @typedef {{ line: number, column: number, sources: string[], names: string[], lines: number[][][] }} Section */

/**
 * Looks up generated positions of the export's scripts in their source maps (Metro writes
 * indexed maps: one section per module).
 * @param {string} dir
 */
function originFinder(dir) {
  /** @type {Map<string, Section[]>} */
  const maps = new Map();
  /** @param {string} url */
  const sectionsOf = (url) => {
    let sections = maps.get(url);
    if (!sections) {
      const mapFile = `${path.join(dir, new URL(url).pathname)}.map`;
      /** @type {{ sections?: { offset: { line: number, column: number }, map: PlainMap }[] } & Partial<PlainMap>} */
      const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : {};
      const parts = map.sections ?? (map.mappings ? [{ offset: { line: 0, column: 0 }, map }] : []);
      sections = parts.map(({ offset, map: m }) => ({
        ...offset,
        sources: m.sources ?? [],
        names: m.names ?? [],
        lines: decodeMappings(m.mappings ?? ''),
      }));
      maps.set(url, sections);
    }
    return sections;
  };
  /**
   * @param {string} url
   * @param {number} line zero-based, as the profile gives it
   * @param {number} column zero-based
   * @returns {Origin | null}
   */
  return (url, line, column) => {
    if (!url.startsWith('http')) return null;
    let section;
    for (const s of sectionsOf(url)) {
      if (s.line > line || (s.line === line && s.column > column)) break;
      section = s;
    }
    if (!section) return null;
    const segments = section.lines[line - section.line];
    const at = line === section.line ? column - section.column : column;
    if (!segments?.length) return null;
    let found = segments[0];
    for (const segment of segments) {
      if ((segment[0] ?? 0) > at) break;
      found = segment;
    }
    if (!found) return null;
    const [, source = 0, sourceLine = 0, , name = -1] = found;
    return {
      source: (section.sources[source] ?? '?').replace(/^.*?(node_modules\/|app\/)/, '$1'),
      line: sourceLine + 1,
      name: name >= 0 ? section.names[name] : undefined,
    };
  };
}

/**
 * Busy milliseconds per node (self) and per node with its callees (total).
 * @param {CpuProfile} profile
 */
function nodeTimes(profile) {
  /** @type {Map<number, number>} */
  const self = new Map();
  const { samples = [], timeDeltas = [] } = profile;
  for (let i = 0; i < samples.length; i++) {
    // A sample's time is the gap to the next one.
    const ms = (timeDeltas[i + 1] ?? 0) / 1000;
    const id = samples[i] ?? -1;
    self.set(id, (self.get(id) ?? 0) + ms);
  }
  return self;
}

/** @typedef {Map<string, { self: number, total: number }>} Times */

/**
 * Self and total busy time by module and by function; a frame that recurses counts once per
 * sample in its total.
 * @param {CpuProfile} profile
 * @param {(url: string, line: number, column: number) => Origin | null} origin
 */
function summarise(profile, origin) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  /** @type {Map<number, number>} */
  const parent = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parent.set(child, node.id);
  }
  /** @param {ProfileNode} node */
  const keys = (node) => {
    const { functionName, url, lineNumber, columnNumber, scriptId } = node.callFrame;
    const name = functionName || '(anonymous)';
    // The probe's and Playwright's own scripts have no address; the browser's built-ins are script 0.
    if (!url && String(scriptId) !== '0')
      return { module: '(bench and Playwright scripts)', fn: '(bench and Playwright scripts)' };
    if (!url) return { module: name, fn: name };
    const at = origin(url, lineNumber, columnNumber);
    if (!at) return { module: url, fn: `${name} ${url}:${lineNumber + 1}` };
    return { module: at.source, fn: `${at.name ?? name} ${at.source}:${at.line}` };
  };
  /** @type {Times} */
  const modules = new Map();
  /** @type {Times} */
  const functions = new Map();
  /**
   * @param {Times} table
   * @param {string} key
   */
  const row = (table, key) => {
    let r = table.get(key);
    if (!r) table.set(key, (r = { self: 0, total: 0 }));
    return r;
  };
  let busy = 0;
  for (const [id, ms] of nodeTimes(profile)) {
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)') continue;
    busy += ms;
    const own = keys(node);
    row(modules, own.module).self += ms;
    row(functions, own.fn).self += ms;
    /** @type {Set<string>} */
    const seen = new Set();
    for (let at = /** @type {ProfileNode | undefined} */ (node); at;) {
      const k = keys(at);
      if (!seen.has(`m ${k.module}`)) row(modules, k.module).total += ms;
      if (!seen.has(`f ${k.fn}`)) row(functions, k.fn).total += ms;
      seen.add(`m ${k.module}`).add(`f ${k.fn}`);
      const up = parent.get(at.id);
      at = up === undefined ? undefined : byId.get(up);
    }
  }
  return { busy, modules, functions };
}

/** The two presses a comparison sets side by side, as its lines name them. */
/** @typedef {{ one: string, other: string }} Names */

/**
 * Prints the rows of one press's table that differ most from the other press's.
 * @param {string} title
 * @param {Times} cold
 * @param {Times} warm
 * @param {'self' | 'total'} by
 * @param {number} count
 * @param {Names} names
 */
function printDifference(title, cold, warm, by, count, { one, other }) {
  const keys = new Set([...cold.keys(), ...warm.keys()]);
  const rows = [...keys]
    .map((key) => {
      const c = cold.get(key) ?? { self: 0, total: 0 };
      const w = warm.get(key) ?? { self: 0, total: 0 };
      return { key, c, w, more: c[by] - w[by] };
    })
    .sort((a, b) => b.more - a.more)
    .slice(0, count);
  console.log(`\n${title}, by ${by} time the ${one} press spends beyond the ${other} (ms, 4x CPU)`);
  console.log(`${one.padStart(6)}: self  total | ${other.padStart(6)}: self  total |  more`);
  /** @param {number} x */
  const f = (x) => x.toFixed(1).padStart(6);
  for (const { key, c, w, more } of rows) {
    console.log(
      `${' '.repeat(7)}${f(c.self)} ${f(c.total)} | ${' '.repeat(7)}${f(w.self)} ${f(w.total)} | ${f(more)}  ${key}`,
    );
  }
}

/**
 * @param {ReturnType<typeof summarise>} cold
 * @param {ReturnType<typeof summarise>} warm
 * @param {Names} names
 */
function compare(cold, warm, names) {
  console.log(
    `\nbusy from just before the press to the dialog painted: ${names.one} press ` +
      `${cold.busy.toFixed(1)} ms, ${names.other} ${warm.busy.toFixed(1)} ms (4x CPU)`,
  );
  printDifference('modules', cold.modules, warm.modules, 'self', 25, names);
  printDifference('functions', cold.functions, warm.functions, 'total', 40, names);
  printDifference('functions', cold.functions, warm.functions, 'self', 30, names);
}

/**
 * The mean of several presses' summaries, per press.
 * @param {ReturnType<typeof summarise>[]} list
 */
function mean(list) {
  /** @type {Times} */
  const modules = new Map();
  /** @type {Times} */
  const functions = new Map();
  const n = list.length;
  for (const one of list) {
    for (const [into, from] of /** @type {const} */ ([
      [modules, one.modules],
      [functions, one.functions],
    ])) {
      for (const [key, { self, total }] of from) {
        const r = into.get(key) ?? { self: 0, total: 0 };
        into.set(key, { self: r.self + self / n, total: r.total + total / n });
      }
    }
  }
  return { busy: list.reduce((sum, one) => sum + one.busy / n, 0), modules, functions };
}

/**
 * The first press of `launches` launches by touch and as many by mouse, in turn, each a second
 * after the screen's first paint: their figures, and where a touch spends more on average.
 * @param {import('@playwright/test').Browser} browser
 * @param {string} origin
 * @param {ReturnType<typeof originFinder>} originOf
 * @param {number} launches
 */
async function besideMouse(browser, origin, originOf, launches) {
  /** @type {Record<'touch' | 'mouse', ReturnType<typeof summarise>[]>} */
  const summaries = { touch: [], mouse: [] };
  for (let i = 0; i < launches; i++) {
    for (const hand of /** @type {const} */ (['touch', 'mouse'])) {
      const launched = await freshLaunch(browser, origin, ways[hand]);
      const press = await pressStart(launched, { profiler: true });
      await launched.close();
      if (!press.cpuProfile) throw new Error('no profile');
      summaries[hand].push(summarise(press.cpuProfile, originOf));
      if (i === 0) {
        fs.writeFileSync(
          path.join(outRoot, `${hand}Press.cpuprofile`),
          JSON.stringify(press.cpuProfile),
        );
      }
      console.log(
        `${hand} press ${i + 1}: Event Timing ${press.eventTiming} ms, pointerup to ` +
          `"Signal Loading" painted ${press.painted.toFixed(0)} ms`,
      );
    }
  }
  compare(mean(summaries.touch), mean(summaries.mouse), { one: 'touch', other: 'mouse' });
}

const knownOptions = {
  '--beside-mouse': 'first presses by touch beside first presses by mouse, 5 launches each',
  '--reuse': 'profiles the last export with source maps again (bench/build.js)',
};

async function main() {
  const read = readOptions(process.argv.slice(2), process.env, knownOptions);
  if ('error' in read) {
    console.error(read.error);
    process.exit(2);
  }
  const dir = await mappedExport();
  const server = await serve(dir);
  const browser = await launch();
  try {
    // One launch first, so the browser's own first-run work is not in the profile.
    const warmUp = await freshLaunch(browser, server.origin, ways.touch);
    await pressStart(warmUp);
    await warmUp.close();
    const origin = originFinder(dir);
    if (read.options.has('--beside-mouse')) {
      await besideMouse(browser, server.origin, origin, 5);
      return;
    }
    const launched = await freshLaunch(browser, server.origin, ways.touch);
    const cold = await pressStart(launched, { profiler: true });
    // The same press again on the same page: what remains once the code has run once.
    await leavePrediction(launched.page);
    await openPredictionFromSites(launched.page);
    const warm = await pressStart(launched, { profiler: true });
    await launched.close();
    for (const [name, press] of /** @type {const} */ ([
      ['first', cold],
      ['second', warm],
    ])) {
      if (!press.cpuProfile) throw new Error('no profile');
      const file = path.join(outRoot, `${name}Press.cpuprofile`);
      fs.writeFileSync(file, JSON.stringify(press.cpuProfile));
      console.log(
        `\n${name} press: Event Timing ${press.eventTiming} ms, pointerup to "Signal Loading" ` +
          `painted ${press.painted.toFixed(0)} ms; profile in ${path.relative(process.cwd(), file)}`,
      );
    }
    if (!cold.cpuProfile || !warm.cpuProfile) throw new Error('no profile');
    compare(summarise(cold.cpuProfile, origin), summarise(warm.cpuProfile, origin), {
      one: 'first',
      other: 'second',
    });
  } finally {
    await browser.close();
    await server.close();
  }
}

if (require.main === module) {
  main().catch((/** @type {Error} */ error) => {
    console.error(`\nprofile failed: ${error.stack ?? error}`);
    process.exit(1);
  });
}

module.exports = { originFinder, summarise };
