import {
  earlyPressRules,
  handFieldToApp,
  recordEarlyPresses,
  replayEarlyPresses as replayPresses,
} from '../../app/web/earlyInput';

// The page as the recorder meets it: the first screen's controls inside #root, and a listener on
// #root that stands for React's, logging what reaches the app.
const page = `
  <div id="root">
    <div id="screen">
      <div role="button" tabindex="0" id="add"><div id="add-label">Add</div></div>
      <div role="button" tabindex="0" id="save">Save</div>
      <button role="button" id="site">Site</button>
      <input id="field" />
      <div id="heading">Heading</div>
    </div>
  </div>
  <div role="button" id="outside"></div>`;

let reached: string[];

// The number list's rules on this page: its number texts, this page's field and Add.
const rules = { ...earlyPressRules, field: '#field', add: '#add' };

// A page with no React commits each update as it happens.
const flush = (step: () => void) => step();

const replayEarlyPresses = () => replayPresses(flush);

/**
 * Logs the event's target, not #root, so an entry shows where a press was aimed: "keydown field
 * Enter" for a key, "click add" for a click. A click let straight through from the label would
 * read "click add-label".
 */
function logReached(event: Event) {
  const { id } = event.target as Element;
  reached.push(event instanceof KeyboardEvent ? `${event.type} ${id} ${event.key}` : `click ${id}`);
}

function byId(id: string) {
  const element = document.getElementById(id);
  if (!element) throw new Error(`no #${id}`);
  return element;
}

/**
 * Returns what dispatchEvent returns: false once a handler has called preventDefault. The event
 * has to bubble to reach #root and be cancelable for that result to mean anything.
 */
const key = (id: string, init: KeyboardEventInit) =>
  byId(id).dispatchEvent(
    new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init }),
  );
const click = (id: string, init: MouseEventInit = {}) =>
  byId(id).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, ...init }));

// jsdom lays nothing out and has no checkVisibility: a stand-in that follows display: none up the
// tree, as a browser's does.
const ownCheckVisibility = Element.prototype.checkVisibility;
beforeAll(() => {
  Element.prototype.checkVisibility = function (this: Element) {
    // The walk starts at the element itself and reads inline styles only, which is how the tests
    // hide things.
    for (let e: Element | null = this; e; e = e.parentElement) {
      if (e instanceof HTMLElement && e.style.display === 'none') return false;
    }
    return true;
  };
});
afterAll(() => {
  Element.prototype.checkVisibility = ownCheckVisibility;
});

beforeEach(() => {
  reached = [];
  document.body.innerHTML = page;
  byId('root').addEventListener('click', logReached);
  byId('root').addEventListener('keydown', logReached);
  recordEarlyPresses(rules);
});
afterEach(() => {
  jest.runAllTimers();
  expect('__earlyPresses' in window).toBe(false);
});

describe('recordEarlyPresses and replayEarlyPresses', () => {
  // Each row gives a name, the one log entry expected after the replay, and the press. Enter and
  // Space on a div with the button role come back as a click, while Enter in the field comes back
  // as the keydown it was.
  it.each<[string, string, () => void]>([
    ['a click inside a control', 'click add', () => click('add-label')],
    ['Enter on a control', 'click add', () => key('add', { key: 'Enter' })],
    ['Space on a control', 'click add', () => key('add', { key: ' ' })],
    ['a click on a native button', 'click site', () => click('site')],
    ['Enter in a text field', 'keydown field Enter', () => key('field', { key: 'Enter' })],
  ])(
    'holds %s until the replay, which brings it to the app once as %p',
    (_name, replayed, press) => {
      press();
      expect(reached).toEqual([]);
      replayEarlyPresses();
      jest.runAllTimers();
      expect(reached).toEqual([replayed]);
    },
  );

  it.each<[string, () => void]>([
    // The browser makes its own click of Enter on a native button; that click is the press.
    ['Enter on a native button', () => key('site', { key: 'Enter' })],
    ['Shift+Enter in a text field', () => key('field', { key: 'Enter', shiftKey: true })],
    ['a letter in a text field', () => key('field', { key: 'a' })],
    ['a held-down Enter repeating', () => key('add', { key: 'Enter', repeat: true })],
    ['a click with Alt held', () => click('add', { altKey: true })],
    ['a click on text', () => click('heading')],
  ])('lets %s through at once and replays nothing of it', (_name, press) => {
    press();
    // The count is compared, not the text, since some rows log a keydown and others a click. Still
    // 1 after the replay means the press was not held as well as let through.
    expect(reached).toHaveLength(1);
    replayEarlyPresses();
    jest.runAllTimers();
    expect(reached).toHaveLength(1);
  });

  it('keeps Space on a control from scrolling the page', () => {
    // False means the keydown's default action was prevented, and in a browser that action is the
    // scroll.
    expect(key('add', { key: ' ' })).toBe(false);
    replayEarlyPresses();
  });

  it('leaves a click outside the first screen alone', () => {
    const outside = jest.fn();
    byId('outside').addEventListener('click', outside);
    click('outside');
    expect(outside).toHaveBeenCalledTimes(1);
    replayEarlyPresses();
    jest.runAllTimers();
    expect(outside).toHaveBeenCalledTimes(1);
  });

  it('replays in order, each after the last one has settled, skipping a void target', () => {
    // Add's press leads away in a task of its own, as a navigation's commit would: the screen is
    // hidden before the press on Save comes up.
    byId('add').addEventListener('click', () =>
      setTimeout(() => (byId('screen').style.display = 'none'), 0),
    );
    // Four presses, two survivors: Site is removed before the replay, so its press has no target.
    // The first Save and Add go through, then Add's timeout hides the screen and the second Save
    // is skipped as not visible.
    click('site');
    click('save');
    click('add');
    click('save');
    byId('site').remove();
    replayEarlyPresses();
    jest.runAllTimers();
    expect(reached).toEqual(['click save', 'click add']);
  });

  it('replays presses on different controls in the order they were made', () => {
    click('save');
    key('field', { key: 'Enter' });
    click('add');
    replayEarlyPresses();
    jest.runAllTimers();
    expect(reached).toEqual(['click save', 'keydown field Enter', 'click add']);
  });

  it('skips a target behind an inert layer, and stops holding once all are replayed', () => {
    click('add');
    click('save');
    // Set after the press was recorded, so the target has to be judged at replay time.
    byId('save').setAttribute('inert', '');
    replayEarlyPresses();
    jest.runAllTimers();
    expect(reached).toEqual(['click add']);
    click('add');
    // Logged as a plain keydown, not turned into a click as a held Enter would be: recording has
    // ended.
    key('add', { key: 'Enter' });
    expect(reached).toEqual(['click add', 'click add', 'keydown add Enter']);
  });
});

describe('a press that adds the number field before the app holds it', () => {
  const field = () => byId('field') as HTMLInputElement;
  // What a person types, before any script of the app runs.
  const type = (text: string) => (field().value += text);

  // What the field held as each press reached the app.
  let heldAtPress: string[];
  beforeEach(() => {
    heldAtPress = [];
    const note = () => heldAtPress.push(field().value);
    byId('root').addEventListener('click', note);
    byId('root').addEventListener('keydown', note);
  });

  const presses: [string, () => void][] = [
    ['a click on Add', () => click('add-label')],
    ['Enter on Add', () => key('add', { key: 'Enter' })],
    ['Enter in the field', () => key('field', { key: 'Enter' })],
  ];
  // A number leaves the field empty, as the app leaves it; any other text stays to be mended.
  const texts: [string, string][] = [
    ['3.3', ''],
    [' 7 ', ''],
    ['.5', ''],
    ['5.', ''],
    ['-1e3', ''],
    ['NaN', ''],
    ['-Infinity', ''],
    ['abc', 'abc'],
    ['1,5', '1,5'],
    ['3.3.3', '3.3.3'],
    ['', ''],
    ['   ', '   '],
  ];
  it.each(
    presses.flatMap(([name, press]) =>
      texts.map(([text, left]) => [name, text, left, press] as const),
    ),
  )(
    '%s on %p leaves %p in the field at once, and reaches the app with its text',
    (_name, text, left, press) => {
      type(text);
      press();
      expect(field().value).toBe(left);
      expect(heldAtPress).toEqual([]);
      replayEarlyPresses();
      jest.runAllTimers();
      expect(heldAtPress).toEqual([text]);
      // Nothing here empties the field for the app, so it keeps what it held before the replay.
      expect(field().value).toBe(left);
    },
  );

  it('gives each press its own text and the field, after them, what was typed since', () => {
    type('3.3');
    click('add');
    type('4.4');
    key('field', { key: 'Enter' });
    type('abc');
    click('add');
    type('5');
    expect(field().value).toBe('abc5');
    replayEarlyPresses();
    jest.runAllTimers();
    expect(reached).toEqual(['click add', 'keydown field Enter', 'click add']);
    expect(heldAtPress).toEqual(['3.3', '4.4', 'abc']);
    expect(field().value).toBe('abc5');
  });

  it('leaves the field alone once the app holds it, and replays on its text then', () => {
    type('3.3');
    handFieldToApp();
    click('add');
    expect(field().value).toBe('3.3');
    // The app's own edit, before the replay comes to the press.
    field().value = '4';
    replayEarlyPresses();
    jest.runAllTimers();
    expect(heldAtPress).toEqual(['4']);
    expect(field().value).toBe('4');
  });
});
