// The browser keeps the keyboard's focus within one page, and the stack's screens are all one
// page: a screen that opens leaves the focus on the body, and Back starts Tab from the top again.
// This module moves the focus as the stack shows and covers its screens.

import type { ScreenListeners } from '../KelvorPredictorApp';

/** A control the user used, and what finds it again should its element be drawn anew. */
type Opener = { element: HTMLElement; role: string | null; name: string };

/** What the stack tells of each screen: the route's key and, for tidying, the stack's routes. */
type ScreenArgs = Parameters<ScreenListeners>[0];

// What counts as a control the user used: what a press or Tab reaches, not a view that takes the
// focus only from a script (the action area, a title).
const controls = 'button, input, a[href], [role="button"]';

/** The name a screen reader gives the control, by which it is found again. */
const nameOf = (element: HTMLElement) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

/** Whether the element is drawn: the stack keeps a covered screen in the page with display none. */
function isShown(element: HTMLElement) {
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return element.isConnected;
}

/**
 * Moves the keyboard's focus as screens open and close, the launch's first screen aside, which
 * keeps the page's own. A screen that opens takes the focus on its title, so a screen reader says
 * where the user now is and Tab goes on to the screen's first control. Back gives the focus to
 * the control that opened the covering screen, such as the site row used. A list that drew that
 * row anew is searched for a row of the same name, and one that draws it only once it has laid
 * itself out again gets the focus when the row appears, unless the user has moved it first.
 */
export function createScreenFocus(rootOf = () => document.getElementById('root')) {
  let lastUsed: HTMLElement | null = null;
  const openers = new Map<string, Opener>();
  const seen = new Set<string>();
  let stopWaiting = () => {};

  const onUse = (event: Event) => {
    const target = event.target instanceof Element ? event.target.closest(controls) : null;
    if (target instanceof HTMLElement && rootOf()?.contains(target)) lastUsed = target;
  };

  function findAgain({ element, role, name }: Opener, root: HTMLElement): HTMLElement | null {
    if (isShown(element)) return element;
    const sameName = [...root.querySelectorAll<HTMLElement>(controls)].filter(
      (candidate) => candidate.getAttribute('role') === role && nameOf(candidate) === name,
    );
    return sameName.find(isShown) ?? null;
  }

  /** Focuses the shown screen's title, out of the Tab order, and returns it. */
  function focusTitle(root: HTMLElement): HTMLElement | null {
    const titles = root.querySelectorAll<HTMLElement>('[role="banner"] [role="heading"]');
    const title = [...titles].find(isShown) ?? null;
    if (title === null) return null;
    // A script may focus it; Tab passes it by.
    title.tabIndex = -1;
    title.focus();
    return title;
  }

  function giveBack(opener: Opener, root: HTMLElement) {
    const found = findAgain(opener, root);
    if (found !== null) {
      found.focus();
      return;
    }
    const title = focusTitle(root);
    const observer = new MutationObserver(() => {
      // The user has moved the focus on: it stays where they put it.
      if (document.activeElement !== title) {
        stopWaiting();
        return;
      }
      const drawn = findAgain(opener, root);
      if (drawn === null) return;
      stopWaiting();
      drawn.focus();
    });
    observer.observe(root, { childList: true, subtree: true, attributes: true });
    stopWaiting = () => {
      observer.disconnect();
      stopWaiting = () => {};
    };
  }

  function onShown({ route, navigation }: ScreenArgs) {
    stopWaiting();
    const root = rootOf();
    const firstScreen = seen.size === 0;
    const returning = seen.has(route.key);
    seen.add(route.key);
    // Forget the screens the stack has dropped.
    const live = new Set(navigation.getState().routes.map((shown) => shown.key));
    for (const key of seen) if (!live.has(key)) seen.delete(key);
    for (const key of openers.keys()) if (!live.has(key)) openers.delete(key);
    if (firstScreen || root === null) return;
    const opener = openers.get(route.key);
    openers.delete(route.key);
    if (returning && opener !== undefined) giveBack(opener, root);
    else focusTitle(root);
  }

  function onCovered({ route }: ScreenArgs) {
    if (lastUsed?.isConnected) {
      openers.set(route.key, {
        element: lastUsed,
        role: lastUsed.getAttribute('role'),
        name: nameOf(lastUsed),
      });
    }
    lastUsed = null;
  }

  return {
    /** Starts hearing which control the user uses, by press or by focus; returns how to stop. */
    listen() {
      document.addEventListener('focusin', onUse, true);
      document.addEventListener('click', onUse, true);
      return () => {
        stopWaiting();
        document.removeEventListener('focusin', onUse, true);
        document.removeEventListener('click', onUse, true);
      };
    },
    /** The stack's listeners for each screen. */
    listeners: ((args: ScreenArgs) => ({
      focus: () => onShown(args),
      blur: () => onCovered(args),
    })) satisfies ScreenListeners,
  };
}
