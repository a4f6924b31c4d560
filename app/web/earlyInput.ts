import { numberText } from '../lib/numberText';

// A prerendered page shows the first screen before the bundle has run, and a user may act on it
// then. This module keeps the presses on the screen's controls for the app (the text typed into
// the number field is taken by hydration.ts).

/** What the recorder knows of the number list: selectors of its field and Add, and its numbers. */
export type EarlyPressRules = {
  /** The number field. */
  field: string;
  /** The control that adds the field's number to the list. */
  add: string;
  /** The source of the pattern that a number text matches, as the app reads one. */
  number: string;
};

/** The number list's, for the page's recorder (scripts/prerender.js writes them into the page). */
export const earlyPressRules: EarlyPressRules = {
  field: '[data-testid="number-field"]',
  add: '[data-testid="add-button"]',
  number: numberText.source,
};

/** The number field's text at a press that adds it, and the field. */
type TakenText = { field: HTMLInputElement; text: string };

/**
 * A press held for the app: a click on a control, or Enter in a text field. A press that adds the
 * field's number before the app has the field carries the text it added.
 */
type EarlyPress = { target: Element; kind: 'click' | 'submit'; taken?: TakenText };

/** What the page's recorder leaves on `window.__earlyPresses` until the app has replayed it. */
type EarlyPresses = {
  presses: EarlyPress[];
  /** Set while the app replays a press, so the recorder lets it through. */
  replaying: boolean;
  /** Set once the app holds the field's text: the recorder leaves the field alone from then on. */
  fieldTaken: boolean;
  /** Stops recording and holding for good. */
  stop: () => void;
};

/**
 * The page's recorder of presses on the first screen. The prerender step writes the text of this
 * function into the head of the page, called with `earlyPressRules`, so it must use nothing from
 * outside its own body; the app never calls it. Each press on a control inside #root is recorded
 * in order and held back from the page until the app replays it: React, once it has the root,
 * would otherwise take a press made while it hydrates ahead of the earlier ones. A press that adds
 * the field's number takes the field's text with it and, when the text is a number, empties the
 * field, as the app does: the person sees the press taken and types the next number into an
 * empty field.
 */
export function recordEarlyPresses(rules: EarlyPressRules) {
  const recorder: EarlyPresses = { presses: [], replaying: false, fieldTaken: false, stop };
  const number = new RegExp(rules.number);
  // The field a press adds from: Enter in the field itself, or a press on Add.
  function addsFrom({ target, kind }: EarlyPress) {
    const field =
      kind === 'submit' ? target : target.matches(rules.add) && document.querySelector(rules.field);
    return field instanceof HTMLInputElement && field.matches(rules.field) ? field : null;
  }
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
    const field = recorder.fieldTaken ? null : addsFrom(press);
    if (field) {
      press.taken = { field, text: field.value };
      // A text that is no number stays, as the app keeps it for the person to mend.
      if (number.test(field.value)) field.value = '';
    }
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

/**
 * Tells the page's recorder that the app now holds the field's text, so an Add from here on is
 * held as it is and replayed on the app's own text. Call it as the app takes the text over.
 */
export function handFieldToApp() {
  const recorder = (globalThis as { __earlyPresses?: EarlyPresses }).__earlyPresses;
  if (recorder) recorder.fieldTaken = true;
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

// Sets the field's text as typing does, so that React reads an edit. React notes on the element
// the value it last saw, and a change through the element's own value property would update that
// note as well; the prototype's setter leaves the note alone.
function typeInto(field: HTMLInputElement, text: string) {
  if (field.value === text) return;
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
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

/** Runs a step and commits what it updated before returning (react-dom's flushSync). */
type Flush = (step: () => void) => void;

/**
 * Replays a press that took the field's text: the field holds that text again for the press, and
 * then the text typed since. Each step is committed before the next (`flush`), so the press reads
 * its own text, and the text typed since is set after the press has emptied the field.
 */
function replayWithText(press: EarlyPress, { field, text }: TakenText, flush: Flush) {
  const typedSince = field.value;
  flush(() => typeInto(field, text));
  flush(() => replay(press));
  flush(() => typeInto(field, typedSince));
}

/**
 * Replays the presses held by the page, each in a task of its own and in order, then stops the
 * recorder; call it once the hydrated first screen has committed and run its effects. Nothing
 * happens where the page had no recorder (off the web, the dev server). Returns a cancel.
 */
export function replayEarlyPresses(flush: Flush): () => void {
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
        if (press.taken) replayWithText(press, press.taken, flush);
        else replay(press);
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
