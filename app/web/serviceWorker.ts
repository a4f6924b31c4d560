type Registration = ServiceWorkerRegistration;

/** The worker's address in an exported page: scripts/serviceWorker.js writes the worker there. */
export const serviceWorkerUrl = '/sw.js';

/**
 * Registers the export's worker once the page is idle, so its precache never competes with the
 * first screen, and asks for a newer version each time the page comes back into view. A newer
 * version waits until every window of the app has closed: it never takes over a running launch.
 * Development builds have no worker, so they register none.
 */
export function registerServiceWorker() {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(serviceWorkerUrl).then((registration?: Registration) => {
      document.addEventListener('visibilitychange', () => {
        // Offline the check fails; the installed version goes on serving.
        // A browser that stubs the registration out (a test's) resolves with none.
        if (document.visibilityState === 'visible') registration?.update().catch(noWorker);
      });
    }, noWorker);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
  else setTimeout(register, 1000);
}

// A browser that refuses the worker (private windows, a blocked origin) runs the app as before.
function noWorker() {}
