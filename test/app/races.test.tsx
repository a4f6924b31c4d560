import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import { fetch } from 'expo/fetch';
import * as fc from 'fast-check';
import { AppState, BackHandler, Linking } from 'react-native';
import type { AppStateStatus } from 'react-native';

import type { FetchResponseLike } from '../../app/lib/http';
import { adminContactUrl, mockDataServiceBase } from '../../app/lib/settings';
import { bettingSites } from '../../app/lib/sites';
import type { RunMode } from '../../app/lib/types';
import { addNumbers, advance, pressBackKey, renderApp } from '../support/app';
import { serviceUrl } from '../support/expected';

// Races between the service reply, the signal pause, the cooldown, the link launcher and the user.
// Each run drives the real app with generated user actions while fast-check's scheduler decides
// when each part of each reply (headers, then body) and each launcher answer arrives; a small
// model of the app says what must be seen.

type ReplyKind = 'good' | 'unavailable' | 'offline';
type LauncherAnswer = 'opened' | 'refused';

type Action =
  | { kind: 'start' }
  | { kind: 'startTwice' }
  | { kind: 'backKey' }
  | { kind: 'tapOutside' }
  | { kind: 'contact' }
  | { kind: 'titleBack' }
  | { kind: 'reopen' }
  | { kind: 'release' }
  | { kind: 'sleep' }
  | { kind: 'wait'; ms: number };

/** One GET of the service: which opening made it, its attempt number there, and its reply. */
type Call = { opening: number; attempt: number; kind: ReplyKind };

/** What the scheduler last let through: part of a service reply, or the link launcher's answer. */
type Released =
  | { call: Call; part: 'headers' | 'body' }
  | { launch: { opening: number; answer: LauncherAnswer } };

/** The dialog as the user sees it: the spinner, the admin-contact panel, or none. */
type DialogModel = 'spinner' | 'panel' | null;

type Model = {
  now: number;
  onPrediction: boolean;
  /** Counts the openings of the prediction screen; the open one carries the latest number. */
  opening: number;
  pauseEndsAt: number | null;
  /** Numbers shown on the open screen so far. */
  shown: number;
  hasStarted: boolean;
  cooldownFrom: number | null;
  dialog: DialogModel;
  /** When the user last acted or a sequence last ended: short animations may follow. */
  settledAt: number;
  exits: number;
  launches: number;
};

const series = ['1.5', '2', '3.25'];
const firstSite = bettingSites[0].name;
const seriesShown = ['1.50x', '2.00x', '3.25x'];
const pauseMs: Record<RunMode, number> = { ownList: 2000, adminContact: 5000 };
// Cooldown labels 6 down to 0, one a second; the seventh tick brings the Start control back.
const cooldownMs = 7000;
const offlineMessage = 'Network request failed';
const refusedMessage = 'No Activity found to handle Intent';

const thumbnails = Array.from(
  { length: 50 },
  (_, i) => `${mockDataServiceBase}/api/portraits/thumb/women/${i}.jpg`,
);
const goodBody = new TextEncoder().encode(
  JSON.stringify({ results: thumbnails.map((thumbnail) => ({ picture: { thumbnail } })) }),
);
const fetchedLine = `Fetched data: [${thumbnails.map((t) => `{picture: {thumbnail: ${t}}}`).join(', ')}]`;
const failedLines = ['Failed to fetch data after retries.', 'Fallback mock data generated.'];

// Waits advance the clock in steps of this size; React redraws at the end of each step.
const waitStepMs = 250;
const waitMs = fc.constantFrom(0, 1, 999, 1000, 1999, 2000, 2001, 4999, 5000, 5001, 7000);

function actions(mode: RunMode): fc.Arbitrary<Action[]> {
  const plain = (kind: Exclude<Action['kind'], 'wait'>) =>
    fc.constant({ kind }) as fc.Arbitrary<Action>;
  const weighted: fc.WeightedArbitrary<Action>[] = [
    { arbitrary: waitMs.map((ms): Action => ({ kind: 'wait', ms })), weight: 6 },
    { arbitrary: plain('release'), weight: 3 },
    { arbitrary: plain('start'), weight: 4 },
    { arbitrary: plain('startTwice'), weight: 1 },
    { arbitrary: plain('backKey'), weight: 2 },
    { arbitrary: plain('tapOutside'), weight: 1 },
    { arbitrary: plain('titleBack'), weight: 1 },
    { arbitrary: plain('reopen'), weight: 2 },
    { arbitrary: plain('sleep'), weight: 1 },
  ];
  if (mode === 'adminContact') weighted.push({ arbitrary: plain('contact'), weight: 2 });
  return fc.array(fc.oneof(...weighted), { minLength: 1, maxLength: 30, size: 'medium' });
}

const replies = fc.array(fc.constantFrom<ReplyKind>('good', 'unavailable', 'offline'), {
  minLength: 1,
  maxLength: 6,
});
const launcherAnswers = fc.array(fc.constantFrom<LauncherAnswer>('opened', 'refused'), {
  minLength: 1,
  maxLength: 3,
});

const logLines = (): unknown[] => jest.mocked(console.log).mock.calls.map(([line]) => line);

// The app's continuation after a released reply takes a few promise hops; let them all run.
// The clock's zero-length advance runs React's own check that the act was awaited, which the fake
// timers hold as a queued microtask and would otherwise count as a pending timer.
async function settle() {
  for (let i = 0; i < 50; i++) await Promise.resolve();
  await jest.advanceTimersByTimeAsync(0);
}

// What is drawn, whether or not an open dialog hides it from the screen reader.
const drawn = { includeHiddenElements: true };

const isOpen = (dialog: { props: { pointerEvents?: string } }) =>
  dialog.props.pointerEvents !== 'none';

function inCooldown(m: Model) {
  return m.cooldownFrom !== null && m.now < m.cooldownFrom + cooldownMs;
}

function cooldownLabel(m: Model) {
  return `Cooldown: ${6 - Math.floor((m.now - (m.cooldownFrom ?? m.now)) / 1000)}`;
}

/** One property run: the app under test, the model beside it, and the replies the service gives. */
class RaceRun {
  readonly model: Model = {
    now: 0,
    onPrediction: false,
    opening: 0,
    pauseEndsAt: null,
    shown: 0,
    hasStarted: false,
    cooldownFrom: null,
    dialog: null,
    settledAt: 0,
    exits: 0,
    launches: 0,
  };
  readonly calls: Call[] = [];
  private released: Released | null = null;
  private readonly exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  // Linking is a mock already in the React Native preset: spying hands back that same function,
  // with every earlier run's calls on it.
  private readonly openURL = jest.spyOn(Linking, 'openURL').mockClear();
  private readonly errors = jest.spyOn(console, 'error');
  private readonly appStateListeners = new Set<(state: AppStateStatus) => void>();

  constructor(
    private readonly mode: RunMode,
    private readonly s: fc.Scheduler,
    private readonly replyKinds: ReplyKind[],
    private readonly answers: LauncherAnswer[],
  ) {
    jest.mocked(fetch).mockImplementation(((url: string) => this.get(url)) as typeof fetch);
    this.openURL.mockImplementation((url) => this.launch(url));
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      this.appStateListeners.add(listener);
      return { remove: () => this.appStateListeners.delete(listener) };
    });
  }

  private launch(url: string): Promise<void> {
    expect(url).toBe(adminContactUrl);
    const launch = {
      opening: this.model.opening,
      answer: this.answers[
        (this.openURL.mock.calls.length - 1) % this.answers.length
      ] as LauncherAnswer,
    };
    return this.s.schedule(Promise.resolve(), `launcher ${launch.answer}`).then(() => {
      this.released = { launch };
      if (launch.answer === 'refused') throw new Error(refusedMessage);
    });
  }

  private get(url: string): Promise<FetchResponseLike> {
    expect(url).toBe(serviceUrl);
    // A retry belongs to the load whose reply was just released; a first GET to the new opening.
    const opening =
      this.released !== null && 'call' in this.released
        ? this.released.call.opening
        : this.model.opening;
    const attempt = this.calls.filter((c) => c.opening === opening).length;
    const kind = this.replyKinds[this.calls.length % this.replyKinds.length] as ReplyKind;
    const call = { opening, attempt, kind };
    this.calls.push(call);
    return this.s
      .schedule(Promise.resolve(), `${kind} reply ${attempt} to opening ${opening}`)
      .then(() => {
        this.released = { call, part: 'headers' };
        if (kind === 'offline') throw new TypeError(offlineMessage);
        const body = kind === 'good' ? goodBody : new Uint8Array(0);
        return {
          status: kind === 'good' ? 200 : 503,
          headers: {
            get: (name: string) =>
              name.toLowerCase() === 'content-type'
                ? kind === 'good'
                  ? 'application/json; charset=utf-8'
                  : 'text/html'
                : null,
          },
          arrayBuffer: () =>
            this.s.schedule(Promise.resolve(), `body of ${kind} reply ${attempt}`).then(() => {
              this.released = { call, part: 'body' };
              return body.slice().buffer;
            }),
        };
      });
  }

  async open() {
    renderApp(this.mode);
    if (this.mode === 'ownList') {
      addNumbers(series);
      fireEvent.press(screen.getByText('Save Numbers'));
    }
    // Let the number field's label settle, so later timer counts see only the prediction screen.
    await advance(1000);
    this.model.now += 1000;
    await this.step({ kind: 'reopen' });
  }

  /** Performs one action on the app and the model, then compares the two. */
  async step(action: Action) {
    const m = this.model;
    const linesBefore = logLines().length;
    const callsBefore = this.calls.length;
    let expectedLines: string[] = [];
    let expectedCalls = 0;

    switch (action.kind) {
      case 'wait':
        await advance(action.ms, waitStepMs);
        this.passTime(action.ms);
        break;
      case 'start':
      case 'startTwice': {
        // A press needs the control in sight. A double tap lands both presses in one frame,
        // before the screen redraws: both reach the handler of the same render.
        if (!m.onPrediction || inCooldown(m) || m.dialog !== null) break;
        const control = screen.getByTestId('start-button', drawn);
        act(() => {
          fireEvent.press(control);
          if (action.kind === 'startTwice') fireEvent.press(control);
        });
        m.hasStarted = true;
        if (m.pauseEndsAt === null) {
          m.pauseEndsAt = m.now + pauseMs[this.mode];
          m.dialog = 'spinner';
        }
        break;
      }
      case 'backKey':
        pressBackKey();
        if (!m.onPrediction) m.exits += 1;
        else if (m.dialog !== null) m.dialog = null;
        else this.leave();
        break;
      case 'tapOutside': {
        const [overlay] = screen.queryAllByLabelText('Close modal');
        if (overlay !== undefined) fireEvent.press(overlay);
        if (this.mode === 'adminContact') m.dialog = null;
        break;
      }
      case 'contact':
        if (m.dialog !== 'panel') break;
        fireEvent.press(screen.getByLabelText('Contact on Telegram'));
        await act(settle);
        m.dialog = null;
        m.launches += 1;
        break;
      case 'titleBack':
        if (!m.onPrediction) break;
        fireEvent.press(screen.getByLabelText('Back', drawn));
        this.leave();
        break;
      case 'reopen':
        if (m.onPrediction) break;
        m.opening += 1;
        fireEvent.press(screen.getByLabelText(firstSite));
        Object.assign(m, {
          onPrediction: true,
          pauseEndsAt: null,
          shown: 0,
          hasStarted: false,
          cooldownFrom: null,
          dialog: null,
        });
        expectedCalls = 1;
        break;
      case 'sleep':
        // A minute asleep: timers stand still while the clock moves on, then the app is in front
        // again. The cooldown reads the clock and is over; a pause, being a timer, goes on.
        jest.setSystemTime(Date.now() + 60_000);
        act(() => this.appStateListeners.forEach((listener) => listener('active')));
        if (inCooldown(m)) m.cooldownFrom = null;
        break;
      case 'release': {
        if (this.s.count() === 0) break;
        this.released = null;
        await act(async () => {
          await this.s.waitNext(1);
          await settle();
        });
        const released = this.released as Released | null;
        this.released = null;
        expect(released).not.toBeNull();
        if (released === null || !m.onPrediction) break;
        if ('call' in released) {
          if (released.call.opening === m.opening) {
            [expectedLines, expectedCalls] = loadStep(released.call, released.part);
          }
        } else if (released.launch.opening === m.opening && released.launch.answer === 'refused') {
          expectedLines = [`Could not launch Telegram: ${refusedMessage}`];
        }
        break;
      }
    }

    if (action.kind !== 'wait' && action.kind !== 'release') m.settledAt = m.now;
    // Only the open screen writes to the log, and only its load asks the service again.
    expect(logLines().slice(linesBefore)).toEqual(expectedLines);
    expect(this.calls.length - callsBefore).toBe(expectedCalls);
    this.expectScreenMatches();
  }

  private passTime(ms: number) {
    const m = this.model;
    const until = m.now + ms;
    if (m.pauseEndsAt !== null && m.pauseEndsAt <= until) {
      if (this.mode === 'ownList') {
        m.shown += 1;
        m.dialog = null;
      } else if (m.dialog === 'spinner') {
        m.dialog = 'panel';
      }
      // The cooldown's timer starts with the redraw that shows "Cooldown: 6", which comes at the
      // end of the clock step in which the pause ended.
      const steps = Math.ceil((m.pauseEndsAt - m.now) / waitStepMs);
      m.cooldownFrom = Math.min(m.now + steps * waitStepMs, until);
      m.settledAt = m.pauseEndsAt;
      m.pauseEndsAt = null;
    }
    m.now = until;
  }

  private leave() {
    Object.assign(this.model, { onPrediction: false, dialog: null });
  }

  private expectScreenMatches() {
    const m = this.model;
    expect(this.errors).not.toHaveBeenCalled();
    expect(this.exitApp).toHaveBeenCalledTimes(m.exits);
    expect(this.openURL).toHaveBeenCalledTimes(m.launches);
    if (!m.onPrediction) {
      expect(screen.queryByTestId('result-circle', drawn)).toBeNull();
      expect(screen.getByLabelText(firstSite)).toBeTruthy();
      // The closed screen cancelled its waits and its cooldown; the dialog's fade-out is over.
      if (m.now - m.settledAt >= 1000) expect(jest.getTimerCount()).toBe(0);
      return;
    }
    const circle =
      this.mode === 'adminContact'
        ? 'Connect VPN'
        : m.shown === 0
          ? 'Server Connected'
          : (seriesShown[(m.shown - 1) % seriesShown.length] as string);
    expect(screen.getByTestId('result-circle', drawn)).toHaveTextContent(circle, { exact: true });

    const start = screen.queryAllByTestId('start-button', drawn);
    const cooldown = screen.queryAllByTestId('cooldown-button', drawn);
    if (inCooldown(m)) {
      expect(start).toHaveLength(0);
      expect(cooldown).toHaveLength(1);
      expect(cooldown[0]).toHaveTextContent(cooldownLabel(m), { exact: true });
    } else {
      expect(cooldown).toHaveLength(0);
      expect(start).toHaveLength(1);
      expect(start[0]).toHaveTextContent(m.hasStarted ? 'Next Game' : 'Start', { exact: true });
    }

    // Between signals an idle screen runs nothing: the cooldown timer went with its cooldown.
    const idleSince = Math.max(
      m.settledAt,
      m.cooldownFrom === null ? 0 : m.cooldownFrom + cooldownMs,
    );
    if (m.pauseEndsAt === null && !inCooldown(m) && m.now - idleSince >= 1000) {
      expect(jest.getTimerCount()).toBe(0);
    }

    const progress = screen.queryAllByLabelText('Signal progress', drawn);
    expect(progress).toHaveLength(m.pauseEndsAt === null ? 0 : 1);

    const dialogs = screen.queryAllByTestId('signal-dialog', drawn).filter(isOpen);
    expect(dialogs).toHaveLength(m.dialog === null ? 0 : 1);
    if (m.dialog === 'spinner') {
      expect(screen.getByText('Signal Loading\nPlease wait...', drawn)).toBeTruthy();
      expect(screen.queryByText('Contact Admin for VPN', drawn)).toBeNull();
    } else if (m.dialog === 'panel') {
      expect(screen.getByText('Contact Admin for VPN', drawn)).toBeTruthy();
      expect(screen.queryByText('Signal Loading\nPlease wait...', drawn)).toBeNull();
    }
  }

  /** Lets every answer still out arrive, then leaves the screen and checks that it went quiet. */
  async finish() {
    while (this.s.count() > 0) await this.step({ kind: 'release' });
    await this.step({ kind: 'titleBack' });
    await this.step({ kind: 'wait', ms: 7000 });
  }
}

/** What the open screen's load writes and asks next when one part of one reply arrives. */
function loadStep(call: Call, part: 'headers' | 'body'): [string[], number] {
  const lastAttempt = call.attempt === 2;
  if (call.kind === 'offline') {
    const line = `Retry attempt ${call.attempt} failed: ${offlineMessage}`;
    return lastAttempt ? [[line, ...failedLines], 0] : [[line], 1];
  }
  // The body is read before the status counts.
  if (part === 'headers') return [[], 0];
  if (call.kind === 'good') return [[fetchedLine], 0];
  return lastAttempt ? [failedLines, 0] : [[], 1];
}

describe('PredictionPage under racing replies, waits and user actions', () => {
  it.each([
    ['ownList', 1905],
    ['adminContact', 2207],
  ] as const)(
    'in %s mode runs one sequence per accepted press and keeps a closed screen silent',
    async (mode, seed) => {
      await fc.assert(
        fc.asyncProperty(
          fc.scheduler(),
          replies,
          launcherAnswers,
          actions(mode),
          async (s, replyKinds, answers, steps) => {
            jest.clearAllTimers();
            jest.mocked(console.log).mockClear();
            const run = new RaceRun(mode, s, replyKinds, answers);
            try {
              await run.open();
              for (const action of steps) await run.step(action);
              await run.finish();
            } finally {
              cleanup();
              jest.restoreAllMocks();
              jest.spyOn(console, 'log').mockImplementation(() => undefined);
            }
          },
        ),
        { seed, numRuns: 40 },
      );
    },
    // Forty runs of the whole screen each; a loaded machine needs minutes.
    180_000,
  );

  // The model covers it, but no seeded run reaches it: the launcher fails once the screen is gone.
  it('keeps a closed screen silent when the contact link fails after it has closed', async () => {
    const [s] = fc.sample(fc.scheduler(), { seed: 1, numRuns: 1 });
    const run = new RaceRun('adminContact', s!, ['good'], ['refused']);
    const steps: Action[] = [
      { kind: 'start' },
      { kind: 'wait', ms: 5000 },
      { kind: 'contact' },
      { kind: 'titleBack' },
    ];
    try {
      await run.open();
      for (const action of steps) await run.step(action);
      expect(run.model.launches).toBe(1);
      expect(
        s!.report().some((task) => task.label === 'launcher refused' && task.status === 'pending'),
      ).toBe(true);
      await run.finish();
    } finally {
      cleanup();
      jest.restoreAllMocks();
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
    }
  });
});
