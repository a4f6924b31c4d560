import { firstControl, keepTabInside } from '../../../app/parts/dialog/focusTrap.web';

// A screen with a control, and a dialog over it: a backdrop that takes taps but not the focus, a
// disabled button, then the controls Tab reaches, in their order.
const page = `
  <button id="behind">Behind</button>
  <div id="dialog" tabindex="-1">
    <div id="backdrop" tabindex="-1"></div>
    <button id="off" disabled>Off</button>
    <div role="button" id="greyed" tabindex="-1" aria-disabled="true">Greyed</div>
    <div role="button" tabindex="0" id="first">First</div>
    <input id="field" />
    <button id="last">Last</button>
  </div>
  <div id="empty" tabindex="-1"><div id="text">Signal Loading</div></div>`;

function byId(id: string) {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
}

/** Presses Tab (or Shift+Tab) as the trap meets it; true when the trap took the key. */
function tab(container: string, shiftKey: boolean) {
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true });
  keepTabInside(event, byId(container));
  return event.defaultPrevented;
}

beforeEach(() => {
  document.body.innerHTML = page;
});

describe('firstControl', () => {
  it.each([
    ['with controls: the first that Tab reaches', 'dialog', 'first'],
    ['with none: the dialog itself', 'empty', 'empty'],
  ])('in a dialog %s', (_, container, first) => {
    expect(firstControl(byId(container)).id).toBe(first);
  });
});

describe('keepTabInside', () => {
  // From where the focus rests, each key twice in a row: where the focus lands each time, and
  // whether the trap took the key (the browser's own Tab moves between two controls inside).
  it.each([
    ['Tab on the last control wraps to the first', 'dialog', 'last', false, ['first', 'field']],
    ['Shift+Tab on the first wraps to the last', 'dialog', 'first', true, ['last', 'field']],
    [
      'Shift+Tab on the dialog itself goes to the last',
      'dialog',
      'dialog',
      true,
      ['last', 'field'],
    ],
    ['Tab from outside comes in at the first', 'dialog', 'behind', false, ['first', 'field']],
    ['Shift+Tab from outside comes in at the last', 'dialog', 'behind', true, ['last', 'field']],
    ['Tab with no control inside stays on the dialog', 'empty', 'empty', false, ['empty', 'empty']],
    ['Shift+Tab with no control inside stays', 'empty', 'empty', true, ['empty', 'empty']],
    ['Tab from outside a dialog with none comes in', 'empty', 'behind', false, ['empty', 'empty']],
  ])('%s', (_, container, start, shiftKey, landings) => {
    byId(start).focus();
    const seen = landings.map(() => {
      const taken = tab(container, shiftKey);
      // Where the trap leaves the key to the browser, move as its Tab would: to the next control.
      if (!taken) {
        const order = ['first', 'field', 'last'];
        const next = order[order.indexOf(document.activeElement?.id ?? '') + (shiftKey ? -1 : 1)];
        if (next !== undefined) byId(next).focus();
      }
      return document.activeElement?.id;
    });
    expect(seen).toEqual(landings);
  });

  it.each(['Escape', 'ArrowDown', 'F5', 'f', 'Enter'])('leaves %s and its default alone', (key) => {
    byId('first').focus();
    for (let i = 0; i < 2; i++) {
      const event = new KeyboardEvent('keydown', { key, ctrlKey: key === 'f', cancelable: true });
      keepTabInside(event, byId('dialog'));
      expect(event.defaultPrevented).toBe(false);
      expect(document.activeElement?.id).toBe('first');
    }
  });

  // Each from a place where Tab (or Shift+Tab) with the same modifiers would be taken: at an end,
  // from outside, or in a dialog with no control.
  it.each([
    ['Enter on the last control', 'Enter', false, 'dialog', 'last'],
    ['ArrowDown on the last control', 'ArrowDown', false, 'dialog', 'last'],
    ['a letter on the last control', 'a', false, 'dialog', 'last'],
    ['Shift by itself on the first control', 'Shift', true, 'dialog', 'first'],
    ['Shift+Enter on the first control', 'Enter', true, 'dialog', 'first'],
    ['Escape from outside', 'Escape', false, 'dialog', 'behind'],
    ['Space from outside a dialog with no control', ' ', false, 'empty', 'behind'],
  ])('leaves %s alone', (_, key, shiftKey, container, start) => {
    byId(start).focus();
    for (let i = 0; i < 2; i++) {
      const event = new KeyboardEvent('keydown', { key, shiftKey, cancelable: true });
      keepTabInside(event, byId(container));
      expect(event.defaultPrevented).toBe(false);
      expect(document.activeElement?.id).toBe(start);
    }
  });
});
