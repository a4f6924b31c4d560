/*
 * Checks where the keyboard focus lands as screens open, cover one another and come back. A small
 * stack keeps a route list and matching views in jsdom, and calls the blur and focus listeners by
 * hand after each change. Tests press controls, drive the stack and then compare
 * document.activeElement with the control or title expected.
 */
import { createScreenFocus } from '../../app/web/screenFocus';

// The stack as the page holds it: each screen a view with its title bar and its controls; a
// covered screen stays in the page with display none, as React Navigation keeps it on the web.
const rows = ['SportyBet', 'Kelvor', 'Stake', 'Spin City'];

/**
 * The key becomes data-key, by which the stack finds the view again. A control's name is both its
 * aria-label and its text, while the title has text only.
 */
function screenView(key: string, title: string, controls: string[]) {
  const view = document.createElement('div');
  view.dataset.key = key;
  view.innerHTML = `
    <header role="banner"><button role="button" aria-label="Back"></button>
      <h1 role="heading">${title}</h1></header>
    <main>${controls.map((name) => `<button role="button" aria-label="${name}">${name}</button>`).join('')}</main>`;
  return view;
}

/** A stack of screens driven as React Navigation drives the listeners. */
function stack() {
  const root = document.getElementById('root')!;
  const focus = createScreenFocus();
  const routes: { key: string }[] = [];
  // Hands out the live array, so a listener sees the routes as they stand after the push, replace
  // or pop that led to it.
  const navigation = { getState: () => ({ routes }) };
  // Builds new listeners on every call, so anything remembered between a blur and a later focus
  // has to live in the shared focus object or the page.
  const listenersOf = (key: string) => focus.listeners({ route: { key }, navigation });
  const view = (key: string) => root.querySelector<HTMLElement>(`[data-key="${key}"]`)!;
  const top = () => routes[routes.length - 1]!.key;
  return {
    stopListening: focus.listen(),
    view,
    control: (key: string, name: string) =>
      view(key).querySelector<HTMLElement>(`[aria-label="${name}"]`)!,
    launch(key: string, controls: string[]) {
      routes.push({ key });
      root.append(screenView(key, `${key} title`, controls));
      listenersOf(key).focus();
    },
    /** The user presses a control, as a click: the browser focuses a button it clicks. */
    press(element: HTMLElement) {
      // click() called from a script doesn't move the focus, so the focus has to be set first.
      element.focus();
      element.click();
    },
    push(key: string, controls: string[]) {
      // Read before the push, since top() names the new route afterwards. The covered view is
      // already hidden when its blur listener runs.
      const covered = top();
      routes.push({ key });
      view(covered).style.display = 'none';
      root.append(screenView(key, `${key} title`, controls));
      listenersOf(covered).blur();
      listenersOf(key).focus();
    },
    replace(key: string, controls: string[]) {
      const gone = routes.pop()!.key;
      routes.push({ key });
      view(gone).remove();
      root.append(screenView(key, `${key} title`, controls));
      // The old view has left the page by now, so its blur listener can't find it there.
      listenersOf(gone).blur();
      listenersOf(key).focus();
    },
    pop() {
      const gone = routes.pop()!.key;
      view(gone).remove();
      // top() is the uncovered screen here, as the route is already popped. It must be visible
      // again before its focus listener runs.
      view(top()).style.display = '';
      listenersOf(top()).focus();
    },
  };
}

const focusedName = () => {
  const active = document.activeElement as HTMLElement;
  return active.getAttribute('aria-label') ?? active.textContent;
};

let app: ReturnType<typeof stack>;
beforeEach(() => {
  document.body.innerHTML = '<button id="outside">Outside</button><div id="root"></div>';
  // Comes after the markup, because stack() looks up #root and starts listening at once.
  app = stack();
});
// The document outlives each test, so listening left on would carry over into the next one.
afterEach(() => app.stopListening());

describe('the focus as screens open', () => {
  it("leaves the launch's first screen with the page's own focus", () => {
    app.launch('sites', rows);
    expect(document.activeElement).toBe(document.body);
  });

  it.each([
    ['pushes', 'push'],
    ['replaces the screen with', 'replace'],
  ] as const)('moves onto the title of a screen the stack %s, out of the Tab order', (_, how) => {
    app.launch('first', ['Save Numbers']);
    app.press(app.control('first', 'Save Numbers'));
    // push and replace take the same arguments, so one test body drives both.
    app[how]('next', ['Start']);
    const title = app.view('next').querySelector('h1')!;
    expect(document.activeElement).toBe(title);
    // A heading can't take the focus without a tabindex; -1 lets scripts focus it while Tab passes
    // it by.
    expect(title.getAttribute('tabindex')).toBe('-1');
  });
});

describe('the focus as the user comes back', () => {
  it('goes to the control that opened the screen, each time', () => {
    app.launch('sites', rows);
    // The second round presses another row, so a control remembered from the first round would
    // fail the check.
    for (const [index, site] of ['Spin City', 'Kelvor'].entries()) {
      app.press(app.control('sites', site));
      app.push(`prediction-${index}`, ['Start']);
      app.pop();
      expect(document.activeElement).toBe(app.control('sites', site));
    }
  });

  it('finds a row drawn anew by its name', () => {
    app.launch('sites', rows);
    app.press(app.control('sites', 'Stake'));
    app.push('prediction', ['Start']);
    // A virtualised list drops the row while covered and draws a new one.
    const old = app.control('sites', 'Stake');
    // The clone has the same aria-label but is a different element, so a kept reference to the old
    // row would point outside the page.
    const drawnAnew = old.cloneNode(true) as HTMLElement;
    old.replaceWith(drawnAnew);
    app.pop();
    expect(document.activeElement).toBe(drawnAnew);
  });

  it('gives the focus to a row drawn only after the screen shows again, the title meanwhile', () => {
    app.launch('sites', rows);
    const row = app.control('sites', 'Spin City');
    app.press(row);
    app.push('prediction', ['Start']);
    // Taken before the removal, since a detached row has no parent.
    const list = row.parentElement!;
    row.remove();
    app.pop();
    expect(focusedName()).toBe('sites title');
    // The list lays itself out again and draws the rows at its scroll position.
    const drawn = row.cloneNode(true) as HTMLElement;
    list.append(drawn);
    // Mutation observers are told of the append in a microtask queued before this one, so the
    // check runs after them. Returning the promise makes Jest wait for it.
    return Promise.resolve().then(() => expect(document.activeElement).toBe(drawn));
  });

  it('leaves the focus where the user put it before the row was drawn', async () => {
    app.launch('sites', rows);
    const row = app.control('sites', 'Spin City');
    app.press(row);
    app.push('prediction', ['Start']);
    const list = row.parentElement!;
    row.remove();
    app.pop();
    // Moves the focus off the title while the pressed row is still absent; the row appended later
    // must not pull it back.
    app.control('sites', 'Kelvor').focus();
    await Promise.resolve();
    list.append(row.cloneNode(true));
    await Promise.resolve();
    expect(focusedName()).toBe('Kelvor');
  });

  it('goes to the title when nothing was pressed there, and a press elsewhere is not taken', () => {
    app.launch('sites', rows);
    // This button is outside #root and so belongs to no screen, which leaves the title as the
    // place to return to.
    app.press(document.getElementById('outside')!);
    app.push('prediction', ['Start']);
    app.pop();
    expect(focusedName()).toBe('sites title');
  });
});
