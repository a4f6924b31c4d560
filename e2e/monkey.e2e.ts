import { writeFileSync } from 'fs';

import type { Page, Route, TestInfo } from '@playwright/test';

import { adminContactUrl } from '../app/lib/settings';
import type { RunMode } from '../app/lib/types';
import { advance, browserBack, openSite, pauseClock, pressBackKey, sitesPath } from './support/app';
import { expect, randomUserReply, serviceUrl, test } from './support/fixtures';
import {
  afterNextRendering,
  expectDialogsGone,
  findControl,
  installProbe,
  pickPressable,
  settleRequests,
  snapshot,
  targetAt,
} from './support/probe';
import type { Snapshot, TapTarget } from './support/probe';
import { seededRandom } from './support/random';
import type { Random } from './support/random';

// A seeded monkey: random taps, keys, rotations, typing and clock jumps against the web export,
// with the service answering good replies, errors and junk. After every event the page must
// agree with a small model of the app. `MONKEY_SEED=123` replays one seed; `MONKEY_SEEDS`,
// `MONKEY_FIRST_SEED` and `MONKEY_EVENTS` size a longer run (see `npm run stress`).

const eventCount = Number(process.env.MONKEY_EVENTS ?? 300);
const seeds = process.env.MONKEY_SEED
  ? [Number(process.env.MONKEY_SEED)]
  : Array.from(
      { length: Number(process.env.MONKEY_SEEDS ?? 5) },
      (_, i) => Number(process.env.MONKEY_FIRST_SEED ?? 1) + i,
    );

const signalPauseMs: Record<RunMode, number> = { ownList: 2000, adminContact: 5000 };
/** From the cooldown's start to the Start control's return: the counts 6 to 0, a second each. */
const cooldownMs = 7000;

/** Texts the monkey types: each number's row and circle text, or null where it is refused. */
const typedTexts: readonly (readonly [string, { row: string; circle: string } | null])[] = [
  ['1.5', { row: '1.5', circle: '1.50x' }],
  ['2', { row: '2.0', circle: '2.00x' }],
  ['3.25', { row: '3.25', circle: '3.25x' }],
  [' 7 ', { row: '7.0', circle: '7.00x' }],
  ['.5', { row: '0.5', circle: '0.50x' }],
  ['5.', { row: '5.0', circle: '5.00x' }],
  ['+4', { row: '4.0', circle: '4.00x' }],
  ['1e3', { row: '1000.0', circle: '1000.00x' }],
  ['0', { row: '0.0', circle: 'Server Connected' }],
  ['-0', { row: '-0.0', circle: 'Server Connected' }],
  // Rounding starts from the stored value, which lies just below the written one.
  ['2.675', { row: '2.675', circle: '2.67x' }],
  ['-1.005', { row: '-1.005', circle: '-1.00x' }],
  ['1e-7', { row: '1e-7', circle: '0.00x' }],
  ['1e21', { row: '1e+21', circle: '1e+21x' }],
  ['1e400', { row: 'Infinity', circle: 'Infinityx' }],
  ['NaN', { row: 'NaN', circle: 'NaNx' }],
  ['-Infinity', { row: '-Infinity', circle: '-Infinityx' }],
  ['1,5', null],
  ['abc', null],
  ['', null],
  ['1e', null],
  ['--1', null],
  ['0x10', null],
  ['1.2.3', null],
  ['Infinity5', null],
  ['.', null],
];
const typedValue = new Map(typedTexts);

const circleGrammar =
  /^(Server Connected|Connect VPN|NaNx|-?(\d+\.\d\d|Infinity|\d(\.\d+)?e[+-]\d+)x)$/;

type EventKind =
  'tapPressable' | 'tapPoint' | 'back' | 'advance' | 'type' | 'doubleStart' | 'rotate' | 'contact';

const eventTable: readonly (readonly [number, EventKind])[] = [
  [40, 'tapPressable'],
  [10, 'tapPoint'],
  [10, 'back'],
  [15, 'advance'],
  [10, 'type'],
  [5, 'doubleStart'],
  [5, 'rotate'],
  [5, 'contact'],
];

/** Clock jumps that land just before, on and just after the ends of the two signal pauses. */
const boundaryJumps = [1999, 2000, 2001, 4999, 5000, 5001];

type ServiceReply =
  | 'good'
  | 'goodLatin1'
  | 'noCharset'
  | 'status503'
  | 'status500'
  | 'offline'
  | 'refused'
  | 'notJson'
  | 'tenResults'
  | 'noResults'
  | 'resultsNotArray'
  | 'badContentType';

const replyTable: readonly (readonly [number, ServiceReply])[] = [
  [35, 'good'],
  [5, 'goodLatin1'],
  [5, 'noCharset'],
  [10, 'status503'],
  [5, 'status500'],
  [10, 'offline'],
  [5, 'refused'],
  [8, 'notJson'],
  [5, 'tenResults'],
  [4, 'noResults'],
  [4, 'resultsNotArray'],
  [4, 'badContentType'],
];

/** What Chromium itself reports for the service's failed replies; the monkey checks their origin. */
const serviceLoadError =
  /^Failed to load resource: (the server responded with a status of 50[03] |net::ERR_(INTERNET_DISCONNECTED|CONNECTION_REFUSED)$)/;

async function answerService(route: Route, reply: ServiceReply) {
  const cors = { 'access-control-allow-origin': '*' };
  const json = (body: string | Buffer, contentType = 'application/json; charset=utf-8') =>
    route.fulfill({ status: 200, headers: { ...cors, 'content-type': contentType }, body });
  switch (reply) {
    case 'good':
      return json(randomUserReply(50));
    case 'goodLatin1':
      return json(
        Buffer.from(randomUserReply(50).replace('First0', 'Zoë'), 'latin1'),
        'application/json; charset=iso-8859-1',
      );
    case 'noCharset':
      return json(randomUserReply(50), 'application/json');
    case 'status503':
    case 'status500':
      return route.fulfill({
        status: reply === 'status503' ? 503 : 500,
        headers: cors,
        body: 'unavailable',
      });
    case 'offline':
      return route.abort('internetdisconnected');
    case 'refused':
      return route.abort('connectionrefused');
    case 'notJson':
      return json('<html>busy</html>', 'text/html');
    case 'tenResults':
      return json(randomUserReply(10));
    case 'noResults':
      return json('{"results":[]}');
    case 'resultsNotArray':
      return json('{"results":"none"}');
    case 'badContentType':
      return json(randomUserReply(50), 'application/json; charset');
  }
}

type Screen = 'numberList' | 'sites' | 'prediction';

/** One opening of the prediction screen, as the app should hold it. */
type Opening = {
  hasStarted: boolean;
  /** When the running signal's pause ends; null when none runs. */
  signalEndsAt: number | null;
  /** When the running cooldown began. */
  cooldownFrom: number | null;
  dialog: 'loading' | 'panel' | null;
  circle: string;
  listIndex: number;
};

/** What the app should show, driven by the same events and the same virtual time as the page. */
class Model {
  screen: Screen;
  series: { row: string; circle: string }[] = [];
  field = '';
  opening: Opening | null = null;
  linkOpens = 0;

  constructor(readonly runMode: RunMode) {
    this.screen = runMode === 'ownList' ? 'numberList' : 'sites';
  }

  /** Applies a tap on `target`; true when it closed the prediction screen. */
  tap(target: TapTarget, now: number): boolean {
    const opening = this.opening;
    switch (target) {
      case 'start':
        if (opening === null) return false;
        if (opening.signalEndsAt === null && opening.cooldownFrom === null) {
          opening.signalEndsAt = now + signalPauseMs[this.runMode];
          opening.dialog = 'loading';
        }
        opening.hasStarted = true;
        return false;
      case 'back':
        return this.leavePrediction();
      case 'site':
        if (this.screen === 'sites') {
          this.screen = 'prediction';
          this.opening = {
            hasStarted: false,
            signalEndsAt: null,
            cooldownFrom: null,
            dialog: null,
            circle: this.runMode === 'ownList' ? 'Server Connected' : 'Connect VPN',
            listIndex: 0,
          };
        }
        return false;
      case 'add': {
        const value = typedValue.get(this.field);
        if (this.screen === 'numberList' && value) {
          this.series.push(value);
          this.field = '';
        }
        return false;
      }
      case 'save':
        if (this.screen === 'numberList') this.screen = 'sites';
        return false;
      case 'backdrop':
        if (opening && this.runMode === 'adminContact') opening.dialog = null;
        return false;
      case 'contact':
        if (opening?.dialog === 'panel') {
          opening.dialog = null;
          this.linkOpens++;
        }
        return false;
      default:
        return false;
    }
  }

  escape() {
    if (this.opening) this.opening.dialog = null;
  }

  /**
   * The browser's Back on the prediction screen: over an open dialog it only closes the dialog,
   * else it leaves the screen. True when it closed the screen.
   */
  historyBack(): boolean {
    if (this.opening?.dialog) {
      this.opening.dialog = null;
      return false;
    }
    return this.leavePrediction();
  }

  /** Back out of the prediction screen; true when it was shown. */
  leavePrediction(): boolean {
    if (this.screen !== 'prediction') return false;
    this.screen = 'sites';
    this.opening = null;
    return true;
  }

  /** Lets the virtual time reach `now`: the pause ends, then the cooldown. */
  catchUp(now: number) {
    const opening = this.opening;
    if (opening === null) return;
    if (opening.signalEndsAt !== null && now >= opening.signalEndsAt) {
      if (this.runMode === 'ownList') {
        const next = this.series[opening.listIndex];
        if (next) {
          opening.circle = next.circle;
          opening.listIndex = (opening.listIndex + 1) % this.series.length;
        }
        opening.dialog = null;
      } else if (opening.dialog === 'loading') {
        opening.dialog = 'panel';
      }
      opening.cooldownFrom = opening.signalEndsAt;
      opening.signalEndsAt = null;
    }
    if (opening.cooldownFrom !== null && now >= opening.cooldownFrom + cooldownMs) {
      opening.cooldownFrom = null;
    }
  }

  /**
   * The moments in (from, to] where the screen should change: each cooldown tick, and the pause's
   * end and the Start control's return with the millisecond before each.
   */
  stops(from: number, to: number): number[] {
    const opening = this.opening;
    const stops = new Set([to]);
    const cooldownFrom = opening?.cooldownFrom ?? opening?.signalEndsAt ?? null;
    if (opening?.signalEndsAt != null) stops.add(opening.signalEndsAt - 1);
    if (cooldownFrom !== null) {
      stops.add(cooldownFrom);
      for (let t = cooldownFrom + 1000; t <= cooldownFrom + cooldownMs; t += 1000) stops.add(t);
      stops.add(cooldownFrom + cooldownMs - 1);
    }
    return [...stops].filter((t) => t > from && t <= to).sort((a, b) => a - b);
  }

  /** Every way the snapshot taken at `now` departs from the model. */
  departures(s: Snapshot, now: number): string[] {
    const found: string[] = [];
    const want = (ok: boolean, what: string) => {
      if (!ok) found.push(what);
    };
    want(s.now === now, `the virtual clock reads ${s.now}, not ${now}`);
    want(s.screen === this.screen, `screen ${s.screen}, expected ${this.screen}`);
    want(s.predictionScreens <= 1, `${s.predictionScreens} prediction screens mounted`);
    // A closed window may still be fading on the browser's own clock beside a new one.
    want(s.dialogsOpen <= 1, `${s.dialogsOpen} dialogs open`);
    want(s.start === null || s.cooldown === null, 'the Start control and the cooldown both shown');
    want(s.cooldown === null || /^Cooldown: [0-6]$/.test(s.cooldown), `label "${s.cooldown}"`);
    want(s.circle === null || circleGrammar.test(s.circle), `circle text "${s.circle}"`);
    if (this.runMode === 'adminContact') {
      want(s.circle === null || s.circle === 'Connect VPN', `circle "${s.circle}" in adminContact`);
    }
    const opening = this.opening;
    if (opening) {
      const cooling = opening.cooldownFrom;
      const cooldown =
        cooling === null ? null : `Cooldown: ${6 - Math.floor((now - cooling) / 1000)}`;
      const start = cooling !== null ? null : opening.hasStarted ? 'Next Game' : 'Start';
      want(s.circle === opening.circle, `circle "${s.circle}", expected "${opening.circle}"`);
      want(s.cooldown === cooldown, `cooldown "${s.cooldown}", expected "${cooldown}"`);
      want(s.start === start, `Start control "${s.start}", expected "${start}"`);
      const running = opening.signalEndsAt !== null;
      want(s.progress === running, `progress bar ${s.progress ? 'shown' : 'hidden'}`);
      want(
        s.dialogsOpen === (opening.dialog ? 1 : 0),
        `${s.dialogsOpen} dialogs open, expected ${opening.dialog ?? 'none'}`,
      );
      if (opening.dialog) {
        want(s.dialogContent === opening.dialog, `dialog shows ${s.dialogContent}`);
      }
    } else {
      want(!s.progress, 'a progress bar off the prediction screen');
      want(s.dialogsOpen === 0, `${s.dialogsOpen} dialogs open off the prediction screen`);
    }
    if (this.screen === 'numberList') {
      const rows = this.series.map((entry) => entry.row);
      // The list draws a window of its rows; the window must be a run of the series.
      const seen = s.rows.join('\n');
      want(
        rows.length <= 10 ? seen === rows.join('\n') : `\n${rows.join('\n')}\n`.includes(seen),
        `rows [${s.rows.join(', ')}], expected [${rows.join(', ')}]`,
      );
      want(s.field === this.field, `field "${s.field}", expected "${this.field}"`);
    }
    want(s.linkOpens.length === this.linkOpens, `${s.linkOpens.length} link opens`);
    for (const open of s.linkOpens) {
      want(open.url === adminContactUrl, `opened ${open.url}`);
      want(!open.dialogOpen, 'the link opened while a dialog was still open');
    }
    want(s.rejections.length === 0, `unhandled rejections: ${s.rejections.join('; ')}`);
    return found;
  }
}

class MonkeyFailure extends Error {}

class Monkey {
  private readonly rng: Random;
  private readonly model: Model;
  private readonly events: string[] = [];
  private readonly problems: string[] = [];
  private now = 0;
  private startedAt = 0;

  constructor(
    private readonly page: Page,
    private readonly runMode: RunMode,
    private readonly seed: number,
    private readonly ownOrigin: string,
  ) {
    this.rng = seededRandom(seed);
    this.model = new Model(runMode);
  }

  async start() {
    const { page } = this;
    // The replies draw from a stream of their own, so their timing does not shift the events.
    const replies = seededRandom(this.seed ^ 0x9e3779b9);
    await page.route(serviceUrl, async (route) => {
      const reply = replies.weighted(replyTable);
      const delay = replies.below(40);
      this.events.push(`    service request answered ${reply} after ${delay} ms`);
      await new Promise((resolve) => setTimeout(resolve, delay));
      await answerService(route, reply).catch(() => undefined);
    });
    page.on('pageerror', (error) => this.problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      const fromService = serviceLoadError.test(text) && message.location().url === serviceUrl;
      if (!fromService) this.problems.push(`console error: ${text}`);
    });
    page.on('request', (request) => {
      const url = request.url();
      if (new URL(url).origin !== this.ownOrigin && url !== serviceUrl) {
        this.problems.push(`request to ${url}`);
      }
    });

    await page.clock.install();
    await installProbe(page);
    await page.goto('/');
    await page.locator('[data-testid="site-list"], [data-testid="number-rows"]').first().waitFor();
    // The launch ran in real time; from here only the monkey moves the clock.
    const launched = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(launched + 1000);
    this.now = launched + 1000;
    this.startedAt = this.now;
    await this.check('launch');
  }

  async run(count: number, testInfo: TestInfo) {
    try {
      if (this.runMode === 'ownList') {
        // A few numbers first, so the signals have a series to walk through.
        const prelude = this.rng.below(6);
        for (let i = 0; i < prelude; i++) await this.typeNumber();
      }
      for (let i = 0; i < count; i++) {
        this.events.push(`#${i} +${this.now - this.startedAt} ms`);
        await this.step();
      }
    } catch (error) {
      // Ctrl+C ends the test under the monkey: say so, rather than report a fault.
      if (!(error instanceof MonkeyFailure) && wasInterrupted(error)) {
        throw new Error(
          `monkey (${this.runMode}, seed ${this.seed}) interrupted after ${this.events.length} ` +
            `events: ${(error as Error).message}`,
        );
      }
      if (!(error instanceof MonkeyFailure)) this.events.push(`    stopped: ${String(error)}`);
      const shot = testInfo.outputPath(`monkey-${this.runMode}-${this.seed}.png`);
      const log = testInfo.outputPath(`monkey-${this.runMode}-${this.seed}-events.txt`);
      await this.page.screenshot({ path: shot }).catch(() => undefined);
      writeFileSync(log, `${this.events.join('\n')}\n`);
      throw new Error(
        [
          `monkey (${this.runMode}, seed ${this.seed}) failed: ${(error as Error).message}`,
          `replay: MONKEY_SEED=${this.seed} MONKEY_EVENTS=${count} npx playwright test ` +
            `e2e/monkey.e2e.ts --project ${this.runMode}`,
          `screenshot: ${shot}`,
          `events: ${log}`,
          ...this.events.slice(-40),
        ].join('\n'),
      );
    }
  }

  private note(line: string) {
    this.events.push(`    ${line}`);
  }

  private async step() {
    for (let attempt = 0; attempt < 20; attempt++) {
      const kind = this.rng.weighted(eventTable);
      if (await this.perform(kind)) return;
    }
    await this.advance(1000);
  }

  /** Runs one event of the kind; false when it cannot happen on the current screen. */
  private async perform(kind: EventKind): Promise<boolean> {
    const { page, rng } = this;
    switch (kind) {
      case 'tapPressable': {
        const pressable = await pickPressable(page, rng.next());
        if (pressable === null) return false;
        await this.tap(pressable, `"${pressable.label}"`);
        return true;
      }
      case 'tapPoint': {
        const size = page.viewportSize()!;
        const x = rng.below(size.width);
        const y = rng.below(size.height);
        await this.tap({ x, y, target: await targetAt(page, x, y) }, 'a random point');
        return true;
      }
      case 'back': {
        if (this.model.screen === 'prediction' && rng.next() < 0.5) {
          this.note('history back');
          const closed = this.model.historyBack();
          const path = this.model.screen === 'prediction' ? '/predict' : sitesPath(this.runMode);
          await browserBack(page, path);
          await this.check('history back', closed);
        } else {
          this.note('Escape');
          await pressBackKey(page);
          this.model.escape();
          await this.check('Escape');
        }
        return true;
      }
      case 'advance': {
        const ms = rng.next() < 0.5 ? rng.pick(boundaryJumps) : rng.below(8001);
        await this.advance(ms);
        return true;
      }
      case 'type':
        if (this.model.screen !== 'numberList') return false;
        await this.typeNumber();
        return true;
      case 'doubleStart': {
        const start = await findControl(page, 'start');
        if (start === null) return false;
        // No virtual time passes between the two taps; the second finds what the first left.
        await this.tap(start, 'Start, first of a double tap');
        const { x, y } = start;
        await this.tap({ x, y, target: await targetAt(page, x, y) }, 'the same point again');
        return true;
      }
      case 'rotate': {
        const { width, height } = page.viewportSize()!;
        this.note(`rotate to ${height}x${width}`);
        await page.setViewportSize({ width: height, height: width });
        // The app lays its screens out for the new size once the page has heard of it, a frame
        // later; a person's next tap comes later still.
        await afterNextRendering(page);
        await this.check('rotate');
        return true;
      }
      case 'contact': {
        const contact = await findControl(page, 'Contact on Telegram');
        if (contact === null) return false;
        await this.tap(contact, 'the contact button');
        return true;
      }
    }
  }

  private async typeNumber() {
    const [text] = this.rng.pick(typedTexts);
    this.note(`type ${JSON.stringify(text)}`);
    await this.page.getByRole('textbox', { name: 'Enter a number' }).fill(text);
    this.model.field = text;
    const add = await findControl(this.page, 'Add Number');
    if (add === null) throw new MonkeyFailure('no "Add Number" button on the number list');
    await this.tap(add, '"Add Number"');
  }

  /** Taps the point; `target` is what a tap there reached just before. */
  private async tap({ x, y, target }: { x: number; y: number; target: TapTarget }, what: string) {
    this.note(`tap ${what} at (${Math.round(x)}, ${Math.round(y)}): ${target}`);
    await this.page.mouse.click(x, y);
    const closed = this.model.tap(target, this.now);
    await this.check(`tap on ${target}`, closed);
  }

  private async advance(ms: number) {
    this.note(`advance ${ms} ms`);
    const end = this.now + ms;
    for (const stop of this.model.stops(this.now, end)) {
      await this.page.clock.runFor(stop - this.now);
      this.now = stop;
      this.model.catchUp(stop);
      await this.check(`at +${stop - this.startedAt} ms`);
    }
  }

  /** Compares the page with the model; after a close, also looks one virtual second later. */
  private async check(when: string, closed = false) {
    const s = await snapshot(this.page);
    const found = [...this.problems.splice(0), ...this.model.departures(s, this.now)];
    if (found.length > 0) throw new MonkeyFailure(`${when}: ${found.join('; ')}`);
    if (!closed) return;
    await this.page.clock.runFor(1000);
    this.now += 1000;
    await settleRequests(this.page);
    const later = await snapshot(this.page);
    const left: string[] = [];
    if (later.liveIntervals > 0) left.push(`${later.liveIntervals} intervals alive`);
    if (later.logLines > s.logLines) left.push(`${later.logLines - s.logLines} log lines written`);
    if (left.length > 0) {
      throw new MonkeyFailure(`one second after the prediction screen closed: ${left.join('; ')}`);
    }
    this.note('closed: one second later no interval and no log line');
  }
}

/** Whether Playwright ended the test under a call, as Ctrl+C does. */
function wasInterrupted(error: unknown) {
  return error instanceof Error && /Test ended|has been closed/.test(error.message);
}

test.describe('monkey', () => {
  test.use({ expectedConsoleErrors: [serviceLoadError] });

  for (const seed of seeds) {
    test(`seed ${seed}: ${eventCount} random events`, async ({
      page,
      runMode,
      baseURL,
    }, testInfo) => {
      // Room for a loaded machine: about 100 ms an event is usual.
      test.setTimeout(60_000 + eventCount * 600);
      const monkey = new Monkey(page, runMode, seed, new URL(baseURL!).origin);
      await monkey.start();
      await monkey.run(eventCount, testInfo);
    });
  }
});

// Faults the monkey found, pinned as plain cases.
test.describe('taps on a closing dialog', () => {
  test('a second tap on the contact button while the panel fades out opens the link once', async ({
    page,
    runMode,
  }) => {
    test.skip(runMode !== 'adminContact', 'the contact panel belongs to admin-contact launches');
    await page.clock.install();
    await installProbe(page);
    await page.goto('/');
    await openSite(page);
    await pauseClock(page);
    await page.getByTestId('start-button').click();
    await advance(page, 5000);
    const contact = await findControl(page, 'Contact on Telegram');
    expect(contact).not.toBeNull();
    // On the web the fading panel still takes taps; no virtual time passes between the two.
    await page.mouse.click(contact!.x, contact!.y);
    await page.mouse.click(contact!.x, contact!.y);
    await advance(page, 1000);
    // The window fades out on the browser's own clock, not the page's virtual one.
    await expectDialogsGone(page);
    const { linkOpens } = await snapshot(page);
    expect(linkOpens).toEqual([{ url: adminContactUrl, dialogOpen: false }]);
  });
});
