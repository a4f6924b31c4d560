// A prerendered page shows the first screen before the bundle has run, and a user may act on it
// then. This module keeps the presses on the screen's controls for the app (the text typed into
// the number field is read by hydration.ts).

/** A press held for the app: a click on a control, or Enter in a text field. */
type EarlyPress = { target: Element; kind: 'click' | 'submit' };

/** What the page's recorder leaves on `window.__earlyPresses` until the app has replayed it. */
type EarlyPresses = {
  presses: EarlyPress[];
  /** Set while the app replays a press, so the recorder lets it through. */
  replaying: boolean;
  /** Stops recording and holding for good. */
  stop: () => void;
};

/**
 * The page's recorder of presses on the first screen. The prerender step writes the text of this
 * function into the head of the page, so it must use nothing from outside its own body; the app
 * never calls it. Each press on a control inside #root is recorded in order and held back from
 * the page until the app replays it: React, once it has the root, would otherwise take a press
 * made while it hydrates ahead of the earlier ones.
 */
export function recordEarlyPresses() {
  const recorder: EarlyPresses = { presses: [], replaying: false, stop };
  function hold(event: Event) {
    const target = event.target;
    if (recorder.replaying || !(target instanceof Element) || !target.closest('#root')) return;
    let press: EarlyPress | null = null;
    if (event instanceof KeyboardEvent) {
      if (event.repeat || event.isComposing) return;
      if (event.key === 'Enter' && !event.shiftKey && target.tagName === 'INPUT') {
        press = { target, kind: 'submit' };
      } else if (
        (event.key === 'Enter' || event.key === ' ') &&
        target.getAttribute('role') === 'button' &&
        // A native button turns the key into a click itself, which is recorded as such.
        target.tagName !== 'BUTTON'
      ) {
        // Space would scroll the page; react-native-web stops that too.
        if (event.key === ' ') event.preventDefault();
        press = { target, kind: 'click' };
      }
    } else if (event instanceof MouseEvent && !event.altKey) {
      // react-native-web ignores a click with Alt held; the press is the control around the target.
      const control = target.closest('[role="button"]');
      if (control) press = { target: control, kind: 'click' };
    }
    if (!press) return;
    recorder.presses.push(press);
    event.stopPropagation();
  }
  function stop() {
    document.removeEventListener('click', hold, true);
    document.removeEventListener('keydown', hold, true);
    delete (window as { __earlyPresses?: EarlyPresses }).__earlyPresses;
  }
  document.addEventListener('click', hold, true);
  document.addEventListener('keydown', hold, true);
  (window as { __earlyPresses?: EarlyPresses }).__earlyPresses = recorder;
}

// Hydration adopts the page's elements, so a recorded target is the element React now owns. A
// press that led away hides or removes the first screen: a later press on it is void.
function stillShown(target: Element) {
  return (
    target.isConnected &&
    !target.closest('[inert]') &&
    (typeof target.checkVisibility !== 'function' || target.checkVisibility())
  );
}

function replay({ target, kind }: EarlyPress) {
  if (kind === 'submit') {
    target.dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
  } else if (target instanceof HTMLElement) {
    // react-native-web's Pressable presses on the native click.
    target.click();
  }
}

/**
 * Replays the presses held by the page, each in a task of its own and in order, then stops the
 * recorder; call it once the hydrated first screen has committed and run its effects. Nothing
 * happens where the page had no recorder (off the web, the dev server). Returns a cancel.
 */
export function replayEarlyPresses(): () => void {
  const recorder = (globalThis as { __earlyPresses?: EarlyPresses }).__earlyPresses;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    const press = recorder?.presses.shift();
    if (!recorder || !press) {
      recorder?.stop();
      return;
    }
    if (stillShown(press.target)) {
      recorder.replaying = true;
      try {
        replay(press);
      } finally {
        recorder.replaying = false;
      }
    }
    // The press's own update and effects come first, as for a press made now.
    timer = setTimeout(next, 0);
  };
  next();
  return () => clearTimeout(timer);
}
