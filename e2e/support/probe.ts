import { expect } from '@playwright/test';
import type { Page } from '@playwright/test';

/** What a tap at one point of the screen reaches, by the part of the app under the finger. */
export type TapTarget =
  | 'start'
  | 'cooldown'
  | 'back'
  | 'site'
  | 'add'
  | 'save'
  | 'field'
  | 'backdrop'
  | 'contact'
  | 'dialog'
  | 'other'
  | 'none';

/** One call of window.open: the address, and whether a dialog was still open at that moment. */
type LinkOpen = { url: string; dialogOpen: boolean };

/** Everything the checks read, taken in one round trip once the page has finished rendering. */
export type Snapshot = {
  /** The virtual clock's time. */
  now: number;
  screen: 'numberList' | 'sites' | 'prediction' | 'none';
  /** Prediction screens mounted, shown or covered. */
  predictionScreens: number;
  circle: string | null;
  start: string | null;
  cooldown: string | null;
  progress: boolean;
  /** Dialogs drawn on screen, fading ones included. */
  dialogsShown: number;
  /** Dialogs open, not closing. */
  dialogsOpen: number;
  dialogContent: 'loading' | 'panel' | null;
  rows: string[];
  field: string | null;
  liveIntervals: number;
  logLines: number;
  linkOpens: LinkOpen[];
  rejections: string[];
  pendingFetches: number;
};

/** A point to tap, what is there, and whether the page scrolled to bring it into view. */
type TapPoint = {
  x: number;
  y: number;
  target: TapTarget;
  label: string;
  scrolled: boolean;
};

type Probe = {
  intervals: Set<unknown>;
  logLines: number;
  linkOpens: LinkOpen[];
  rejections: string[];
  pendingFetches: number;
  mutations: number;
  settle(): Promise<void>;
  snapshot(): Snapshot;
  targetAt(x: number, y: number): TapTarget;
  pickPressable(draw: number): TapPoint | null;
  find(control: string): TapPoint | null;
};

/**
 * Instruments the page before the app starts: live intervals, log lines, link opens (answered
 * with nothing, so no tab opens), unhandled rejections and service requests still out. Call it
 * after page.clock.install(), so the timers it wraps are the virtual clock's.
 */
export async function installProbe(page: Page) {
  await page.addInitScript(() => {
    const probe = {
      intervals: new Set<unknown>(),
      logLines: 0,
      linkOpens: [],
      rejections: [],
      pendingFetches: 0,
      mutations: 0,
    } as unknown as Probe;
    (window as unknown as { __probe: Probe }).__probe = probe;

    const { setInterval: setInterval0, clearInterval: clearInterval0 } = window;
    const clearTimeout0 = window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
      const id = setInterval0(handler, delay, ...args);
      probe.intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    // Timeout and interval ids share one pool; either call ends either timer.
    window.clearInterval = ((id?: number) => {
      probe.intervals.delete(id);
      clearInterval0(id);
    }) as typeof window.clearInterval;
    window.clearTimeout = ((id?: number) => {
      probe.intervals.delete(id);
      clearTimeout0(id);
    }) as typeof window.clearTimeout;

    const log0 = console.log;
    console.log = (...args: unknown[]) => {
      probe.logLines++;
      log0(...args);
    };

    window.addEventListener('unhandledrejection', (event) => {
      probe.rejections.push(String(event.reason));
    });

    // The app reads the body with arrayBuffer(); the load's next log line follows in microtasks.
    const fetch0 = window.fetch;
    window.fetch = (async (...args: Parameters<typeof fetch>) => {
      probe.pendingFetches++;
      let response: Response;
      try {
        response = await fetch0(...args);
      } catch (error) {
        probe.pendingFetches--;
        throw error;
      }
      const read = response.arrayBuffer.bind(response);
      response.arrayBuffer = () => read().finally(() => probe.pendingFetches--);
      return response;
    }) as typeof fetch;

    const shown = (el: Element | null): el is HTMLElement => {
      if (!(el instanceof HTMLElement) || !el.checkVisibility()) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const centre = (el: Element) => {
      const box = el.getBoundingClientRect();
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    // A closing dialog keeps fading for a moment with its modal container set to take no taps;
    // it counts as closed from then on. (Paper's surface inside still takes taps on the web.)
    const dialogSelector = '[role="dialog"], [aria-modal="true"], [data-testid="signal-dialog"]';
    const dialogs = () => {
      const all = [...document.querySelectorAll(dialogSelector)].filter(shown);
      const outermost = all.filter(
        (el) => !all.some((other) => other !== el && other.contains(el)),
      );
      return outermost.map((el) => ({ el, open: getComputedStyle(el).pointerEvents !== 'none' }));
    };

    window.open = (url?: string | URL) => {
      probe.linkOpens.push({
        url: String(url),
        dialogOpen: dialogs().some((dialog) => dialog.open),
      });
      return null;
    };

    const visibleByTestId = (id: string) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].find(shown) ?? null;
    const labelOf = (el: Element) =>
      (el.getAttribute('aria-label') ?? (el as HTMLElement).innerText ?? '').trim();

    probe.targetAt = (x, y) => {
      const hit = document.elementFromPoint(x, y);
      if (hit === null) return 'none';
      if (hit.closest('[data-testid="start-button"]')) return 'start';
      if (hit.closest('[data-testid="cooldown-button"]')) return 'cooldown';
      if (hit.closest('[data-testid="signal-dialog-backdrop"]')) return 'backdrop';
      const button = hit.closest('[role="button"], button');
      const label = button === null ? '' : labelOf(button);
      if (label === 'Contact on Telegram') return 'contact';
      if (hit.closest(dialogSelector)) return 'dialog';
      if (label === 'Back') return 'back';
      if (button !== null && hit.closest('[data-testid="site-list"]')) return 'site';
      if (label === 'Add Number') return 'add';
      if (label === 'Save Numbers') return 'save';
      if (hit.closest('input')) return 'field';
      return 'other';
    };

    // Brings an element into view the way a user scrolls to it, and yields its middle and what a
    // tap there reaches.
    // Behind an open dialog nothing scrolls: the tap lands on whatever covers the element.
    const reach = (el: Element) => {
      const box = centre(el);
      const hit = document.elementFromPoint(box.x, box.y);
      const hidden = hit === null || !el.contains(hit);
      const scrolled = hidden && !dialogs().some((dialog) => dialog.open);
      if (scrolled) el.scrollIntoView({ block: 'center', inline: 'center' });
      const { x, y } = centre(el);
      return { x, y, label: labelOf(el), target: probe.targetAt(x, y), scrolled };
    };

    probe.pickPressable = (draw) => {
      const all = [...document.querySelectorAll('[role="button"], button, input, a[href]')].filter(
        shown,
      );
      const el = all[Math.floor(draw * all.length)];
      return el === undefined ? null : reach(el);
    };

    probe.find = (control) => {
      const el =
        control === 'start'
          ? visibleByTestId('start-button')
          : ([...document.querySelectorAll('[role="button"], button')].find(
              (b) => shown(b) && labelOf(b) === control,
            ) ?? null);
      return el === null ? null : reach(el);
    };

    new MutationObserver((records) => {
      probe.mutations += records.length;
    }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });

    // React renders on message-channel tasks, which the virtual clock does not drive: let them
    // run until the page stops changing.
    const nextTask = () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      });
    probe.settle = async () => {
      for (let round = 0; round < 20; round++) {
        const before = probe.mutations;
        await nextTask();
        await nextTask();
        if (probe.mutations === before) return;
      }
    };

    probe.snapshot = () => {
      const circle = visibleByTestId('result-circle');
      const heading = [...document.querySelectorAll('[role="heading"]')].find(
        (el) => shown(el) && labelOf(el) === 'Number List',
      );
      const screen = circle
        ? 'prediction'
        : visibleByTestId('site-list')
          ? 'sites'
          : heading
            ? 'numberList'
            : 'none';
      const start = visibleByTestId('start-button');
      const cooldown = visibleByTestId('cooldown-button');
      const shownDialogs = dialogs();
      const openDialog = shownDialogs.find((dialog) => dialog.open);
      const openText = openDialog ? openDialog.el.innerText : '';
      const field = document.querySelector('input[aria-label="Enter a number"]');
      return {
        now: Date.now(),
        screen,
        predictionScreens: document.querySelectorAll('[data-testid="result-circle"]').length,
        circle: circle ? circle.innerText.trim() : null,
        start: start ? start.innerText.trim() : null,
        cooldown: cooldown ? cooldown.innerText.trim() : null,
        progress: visibleByTestId('signal-progress') !== null,
        dialogsShown: shownDialogs.length,
        dialogsOpen: shownDialogs.filter((dialog) => dialog.open).length,
        dialogContent: !openDialog
          ? null
          : openText.includes('Contact Admin for VPN')
            ? 'panel'
            : openText.includes('Signal Loading')
              ? 'loading'
              : null,
        rows: [...document.querySelectorAll('[data-testid="number-rows"] [dir="auto"]')]
          .filter(shown)
          .map((row) => row.innerText.trim()),
        field: field instanceof HTMLInputElement && shown(field) ? field.value : null,
        liveIntervals: probe.intervals.size,
        logLines: probe.logLines,
        linkOpens: [...probe.linkOpens],
        rejections: [...probe.rejections],
        pendingFetches: probe.pendingFetches,
      };
    };
  });
}

/** Lets the page finish rendering, then reads everything in one round trip. */
export function snapshot(page: Page): Promise<Snapshot> {
  return page.evaluate(async () => {
    const probe = (window as unknown as { __probe: Probe }).__probe;
    await probe.settle();
    return probe.snapshot();
  });
}

/**
 * Waits in real time until no dialog is drawn. A closed window fades out on the browser's own
 * clock, which the virtual clock does not move, so a snapshot right after a close may still see it.
 */
export async function expectDialogsGone(page: Page) {
  await expect.poll(async () => (await snapshot(page)).dialogsShown).toBe(0);
}

/** What a tap at (x, y) would reach right now. */
export function targetAt(page: Page, x: number, y: number): Promise<TapTarget> {
  return page.evaluate(
    ([px, py]) => (window as unknown as { __probe: Probe }).__probe.targetAt(px, py),
    [x, y] as const,
  );
}

/**
 * One of the pressable elements on screen, in document order, chosen by `draw` in [0, 1) and
 * scrolled into view; null when there is none.
 */
export function pickPressable(page: Page, draw: number): Promise<TapPoint | null> {
  return page.evaluate(
    (d) => (window as unknown as { __probe: Probe }).__probe.pickPressable(d),
    draw,
  );
}

/**
 * The Start control (`'start'`) or the button named `control`, scrolled into view, when one is
 * shown.
 */
export function findControl(page: Page, control: 'start' | string): Promise<TapPoint | null> {
  return page.evaluate((c) => (window as unknown as { __probe: Probe }).__probe.find(c), control);
}

/** Taps the Start control or the button named `control` where it is, as a finger would. */
export async function tapControl(page: Page, control: 'start' | string) {
  const point = await findControl(page, control);
  if (point === null) throw new Error(`no ${control} control on screen`);
  await page.mouse.click(point.x, point.y);
}

/**
 * Waits for the page's next rendering update, in which the browser tells the page of a new window
 * size (its resize event and resize observers), so the app has heard of it.
 */
export async function afterNextRendering(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new ResizeObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(document.documentElement);
      }),
  );
}

/** Waits (in real time) until no service request is still out, so its outcome has been seen. */
export async function settleRequests(page: Page, timeoutMs = 5000) {
  const pending = () =>
    page.evaluate(() => (window as unknown as { __probe: Probe }).__probe.pendingFetches);
  // Polled from here: the page's own timers are the virtual clock's and stand still.
  for (const started = Date.now(); (await pending()) > 0;) {
    if (Date.now() - started > timeoutMs) throw new Error('a service request never settled');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
