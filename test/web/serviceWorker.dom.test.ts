/**
 * @jest-environment jsdom
 */
import { registerServiceWorker } from '../../app/web/serviceWorker';

// The page's few lines around the worker: when it registers, and when it asks for an update.

type Fake = { register: jest.Mock; update: jest.Mock };

let visibility: DocumentVisibilityState = 'visible';
// A getter over `visibility`, so a test can change the state by assigning the variable.
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

/**
 * Puts a fake navigator.serviceWorker in place. Registration resolves to an object with `update`
 * ('yes'), rejects ('refused') or resolves to undefined ('stubbed'). The property is configurable
 * so that the next test can define it again and the last one can delete it.
 */
function fakeWorkers({
  registered = 'yes',
  update = () => Promise.resolve(),
}: { registered?: 'yes' | 'refused' | 'stubbed'; update?: () => Promise<void> } = {}): Fake {
  const fake = { update: jest.fn(update), register: jest.fn() };
  fake.register.mockImplementation(() =>
    registered === 'refused'
      ? Promise.reject(new Error('SecurityError'))
      : Promise.resolve(registered === 'yes' ? { update: fake.update } : undefined),
  );
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { register: fake.register },
  });
  return fake;
}

/** Runs the idle wait out, then the registration's promise. */
async function idle() {
  jest.advanceTimersByTime(5000);
  // Two turns of the microtask queue, so that code chained on the promise from register() has run
  // before the test looks.
  await Promise.resolve();
  await Promise.resolve();
}

async function show(state: DocumentVisibilityState) {
  // The state changes before the event goes out, because a listener reads it while handling the
  // event.
  visibility = state;
  document.dispatchEvent(new Event('visibilitychange'));
  await Promise.resolve();
}

const nodeEnv = process.env.NODE_ENV;
// Both values outlive a test, so they are put back for the next one.
afterEach(() => {
  process.env.NODE_ENV = nodeEnv;
  visibility = 'visible';
});

describe('registerServiceWorker', () => {
  it.each(['development', 'test'] as const)('registers nothing in a %s build', async (env) => {
    process.env.NODE_ENV = env;
    const fake = fakeWorkers();
    registerServiceWorker();
    await idle();
    // Coming into view must not lead to a registration in these builds either.
    await show('visible');
    expect(fake.register).not.toHaveBeenCalled();
  });

  it('registers /sw.js once, only when the page is idle', async () => {
    process.env.NODE_ENV = 'production';
    const fake = fakeWorkers();
    registerServiceWorker();
    expect(fake.register).not.toHaveBeenCalled();
    await idle();
    // Comparing the whole call list checks the number of calls and the arguments at once.
    expect(fake.register.mock.calls).toEqual([['/sw.js']]);
  });

  it('waits for the idle callback where the browser has one', async () => {
    process.env.NODE_ENV = 'production';
    const fake = fakeWorkers();
    let runIdle = () => {};
    // Keeps the callback for the test to run by hand and returns 1 as the handle.
    const requestIdle = jest.fn((callback: () => void) => ((runIdle = callback), 1));
    Object.assign(window, { requestIdleCallback: requestIdle });
    try {
      registerServiceWorker();
      // Five seconds go by without a registration: with an idle callback available, no timer
      // stands in for it.
      await idle();
      expect(fake.register).not.toHaveBeenCalled();
      runIdle();
      expect(fake.register).toHaveBeenCalledTimes(1);
    } finally {
      // Removed even when the test fails, so later tests take the timer path again.
      delete (window as { requestIdleCallback?: unknown }).requestIdleCallback;
    }
  });

  it('asks for an update each time the page comes back into view, never while hidden', async () => {
    process.env.NODE_ENV = 'production';
    const fake = fakeWorkers();
    registerServiceWorker();
    await idle();
    // Registering alone asks for no update. Below, the page is hidden twice and shown twice, and
    // only the two returns count.
    expect(fake.update).not.toHaveBeenCalled();
    await show('hidden');
    expect(fake.update).not.toHaveBeenCalled();
    await show('visible');
    await show('hidden');
    await show('visible');
    expect(fake.update).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused registration', { registered: 'refused' as const }],
    ['a registration stubbed out to nothing', { registered: 'stubbed' as const }],
    ['a failed update check', { update: () => Promise.reject(new Error('offline')) }],
  ])('%s goes by without an error', async (_name, options) => {
    process.env.NODE_ENV = 'production';
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const fake = fakeWorkers(options);
      registerServiceWorker();
      await idle();
      await show('visible');
      await show('visible');
      // Node reports an unhandled rejection once the microtasks have drained, so the test waits
      // for a real setImmediate. The fake one would not fire without the test advancing it.
      await new Promise(jest.requireActual('timers').setImmediate);
      expect(unhandled).not.toHaveBeenCalled();
      // Still one call after two returns into view: a refused registration is not tried again.
      expect(fake.register).toHaveBeenCalledTimes(1);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('leaves a browser without service workers alone', async () => {
    process.env.NODE_ENV = 'production';
    // Earlier tests left their fake on navigator. The check below confirms that deleting it leaves
    // no such property, inherited ones included.
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
    expect('serviceWorker' in navigator).toBe(false);
    expect(() => registerServiceWorker()).not.toThrow();
    await idle();
  });
});
