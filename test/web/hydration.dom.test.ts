import { act, createElement, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, hydrateRoot } from 'react-dom/client';

import { readNumber } from '../../app/lib/numberText';
import { earlyPressRules, recordEarlyPresses, replayEarlyPresses } from '../../app/web/earlyInput';
import { prepareHydration, takeTextTypedBeforeHydration } from '../../app/web/hydration';

// Text and presses made before the app has replayed them, handed to React as the web's entry
// hands them: the field's text taken as the screen takes the field over, the presses replayed
// after the first commit. The screen here is a small stand-in for the number list, drawn by the
// installed React: a controlled field, an Add that adds a number and empties the field or counts
// a mistake, and Enter in the field, which adds too and passes over a blank field.

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type NumberFieldProps = {
  takeEarlyText: () => string;
  /** Changed to draw the field again, as a change of theme or font scale does. */
  redraw?: number;
};

function NumberField({ takeEarlyText }: NumberFieldProps) {
  const [state, setState] = useState({ rows: [] as string[], text: '', mistakes: 0 });
  useLayoutEffect(() => {
    const text = takeEarlyText();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- as the number list takes it
    if (text) setState((s) => ({ ...s, text }));
  }, [takeEarlyText]);
  const add = () => {
    const { text } = state;
    setState((s) =>
      readNumber(text).ok
        ? { ...s, rows: [...s.rows, text.trim()], text: '' }
        : { ...s, mistakes: s.mistakes + 1 },
    );
  };
  return createElement(
    'div',
    null,
    createElement('input', {
      'data-testid': 'number-field',
      value: state.text,
      onChange: (event: { target: HTMLInputElement }) =>
        setState((s) => ({ ...s, text: event.target.value })),
      onKeyDown: (event: { key: string }) => {
        if (event.key === 'Enter' && state.text.trim() !== '') add();
      },
    }),
    createElement('button', { 'data-testid': 'add-button', role: 'button', onClick: add }, 'Add'),
    createElement('div', { id: 'rows' }, state.rows.join(' ')),
    createElement('div', { id: 'mistakes' }, String(state.mistakes)),
  );
}

/** Puts the stand-in's first markup into the page, as the prerender does. */
function prerender() {
  const scratch = document.createElement('div');
  const root = createRoot(scratch);
  act(() => root.render(createElement(NumberField, { takeEarlyText: () => '' })));
  document.body.innerHTML = `<div id="root">${scratch.innerHTML}</div>`;
  act(() => root.unmount());
}

const field = () => document.querySelector('input') as HTMLInputElement;

type Step = string | 'Add' | 'Enter';

/** A person's step on the page before the app has started. */
function takeStep(step: Step) {
  if (step === 'Add') {
    document
      .querySelector('button')
      ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
  } else if (step === 'Enter') {
    field().dispatchEvent(
      new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }),
    );
  } else {
    field().value += step;
  }
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error');
});
afterEach(() => {
  expect(errors).not.toHaveBeenCalled();
  errors.mockRestore();
});

describe('text and presses around hydration', () => {
  it.each<[Step[], string, string, string]>([
    [['3.3', 'Add', '4.4', 'Enter'], '3.3 4.4', '', '0'],
    [['3.3', 'Add', 'Add'], '3.3', '', '1'],
    [['abc', 'Add', '5'], '', 'abc5', '1'],
    // The same text typed again after the press: the field must not lose it to the press.
    [['3', 'Add', '3'], '3', '3', '0'],
    [['7', 'Enter', 'Enter'], '7', '', '0'],
  ])('%j give the rows %p, the field %p and %s mistakes', (steps, rows, left, mistakes) => {
    prerender();
    recordEarlyPresses(earlyPressRules);
    steps.forEach(takeStep);
    hydrate();
    replay();
    expect(document.getElementById('rows')?.textContent).toBe(rows);
    expect(field().value).toBe(left);
    expect(document.getElementById('mistakes')?.textContent).toBe(mistakes);
  });

  it('holds an Add made once React has the field, and replays it on the text React holds', () => {
    prerender();
    recordEarlyPresses(earlyPressRules);
    ['3.3', 'Add'].forEach(takeStep);
    const root = hydrate();
    // Typed into the hydrated field, before the replay has begun.
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(field(), '5');
      field().dispatchEvent(new Event('input', { bubbles: true }));
    });
    takeStep('Add');
    act(() => root.render(element(1)));
    replay();
    expect(document.getElementById('rows')?.textContent).toBe('3.3 5');
    expect(field().value).toBe('');
  });
});

const element = (redraw = 0) =>
  createElement(NumberField, { takeEarlyText: takeTextTypedBeforeHydration, redraw });

/** Hydrates the page's markup as the web's entry does. */
function hydrate() {
  prepareHydration();
  let root: ReturnType<typeof hydrateRoot> | undefined;
  act(() => {
    root = hydrateRoot(document.getElementById('root') as HTMLElement, element());
  });
  if (!root) throw new Error('no root');
  return root;
}

/** Replays the held presses as the web's entry does, to the end. */
function replay() {
  act(() => {
    replayEarlyPresses(flushSync);
    jest.runAllTimers();
  });
  expect('__earlyPresses' in window).toBe(false);
}
