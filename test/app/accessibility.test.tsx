import { fireEvent, screen, within } from '@testing-library/react-native';

import { titleBarText } from '../../app/lib/settings';
import { bettingSites } from '../../app/lib/sites';
import type { RunMode } from '../../app/lib/types';
import {
  advance,
  openPrediction,
  pressBackKey,
  renderApp,
  showDialogWindow,
  signalDialog,
} from '../support/app';
import { recordTalkBackMoves } from '../support/talkBack';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/** The live-region setting of the element and of each native view around it, innermost first. */
function liveRegionsAround(element: ReactTestInstance): string[] {
  const found: string[] = [];
  for (let node: ReactTestInstance | null = element; node !== null; node = node.parent) {
    if (!isHost(node)) continue;
    const region: unknown = node.props.accessibilityLiveRegion ?? node.props['aria-live'];
    if (typeof region === 'string' && region !== 'none' && region !== 'off') found.push(region);
  }
  return found;
}

function openDialog() {
  const dialog = signalDialog();
  if (dialog === null) throw new Error('no signal dialog is open');
  return dialog;
}

const loadingText = { text: 'Signal Loading\nPlease wait...' };
const panelTitle = { text: 'Contact Admin for VPN' };

describe('names and roles', () => {
  it('names the number field by its label and both buttons by their text', () => {
    renderApp('ownList');
    expect(screen.getByLabelText('Enter a number')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Number List' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Number' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Numbers' })).toBeTruthy();
  });

  it('makes every site row a button named by its site, and the arrow a button named Back', async () => {
    renderApp('adminContact');
    const rows = within(screen.getByTestId('site-list')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      bettingSites.map((site) => site.name),
    );
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.press(rows[0] as ReactTestInstance);
    await advance(100);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header', { name: titleBarText })).toBeTruthy();
  });
});

describe('what a screen reader announces', () => {
  it('announces each new result from the circle, but not the cooldown count', async () => {
    await openPrediction('ownList', ['2.35']);
    expect(liveRegionsAround(screen.getByTestId('result-circle'))).toEqual(['polite']);
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await advance(2000);
    expect(screen.getByTestId('result-circle')).toHaveTextContent('2.35x');
    const cooldown = screen.getByRole('button', { name: 'Cooldown: 6' });
    expect(cooldown).toBeDisabled();
    expect(liveRegionsAround(cooldown)).toEqual([]);
  });

  it.each([
    ['ownList', 'plain'],
    ['adminContact', 'framed'],
  ] as const)(
    'in %s mode opens a modal %s dialog named and read by its text',
    async (mode, _form) => {
      const talkBack = recordTalkBackMoves();
      await openPrediction(mode);
      fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      showDialogWindow();
      const dialog = openDialog();
      expect(dialog.props['aria-modal']).toBe(true);
      // Named by the text's first line; the whole text is what TalkBack reads.
      expect(within(dialog).getByText('Signal Loading').props.id).toBe(
        dialog.props['aria-labelledby'],
      );
      expect(talkBack.moves()).toEqual([loadingText]);
    },
  );

  it('moves the screen reader onto the contact panel when it replaces the spinner', async () => {
    const talkBack = recordTalkBackMoves();
    await openPrediction('adminContact');
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    showDialogWindow();
    await advance(5000);
    const dialog = openDialog();
    expect(within(dialog).getByText('Contact Admin for VPN').props.id).toBe(
      dialog.props['aria-labelledby'],
    );
    expect(within(dialog).getByRole('button', { name: 'Contact on Telegram' })).toBeTruthy();
    expect(talkBack.moves()).toEqual([loadingText, panelTitle]);
  });
});

describe("where TalkBack's focus goes", () => {
  it.each(['ownList', 'adminContact'] as const)(
    "in %s mode moves onto the dialog's text only once its window is shown, at each opening",
    async (mode) => {
      await openPrediction(mode, ['2.5']);
      const talkBack = recordTalkBackMoves();
      for (let signal = 1; signal <= 2; signal++) {
        talkBack.clear();
        fireEvent.press(screen.getByTestId('start-button'));
        await advance(300);
        // Drawn, but its window is not on the screen yet: TalkBack could reach nothing in it.
        expect(signalDialog()).not.toBeNull();
        expect(talkBack.moves()).toEqual([]);
        showDialogWindow();
        expect(talkBack.moves()).toEqual([loadingText]);
        if (mode === 'adminContact') {
          await advance(5000);
          expect(talkBack.moves()).toEqual([loadingText, panelTitle]);
        }
        pressBackKey();
        await advance(9000);
        expect(screen.getByTestId('start-button')).toHaveTextContent('Next Game');
      }
    },
  );

  // Each row: the run mode, how the dialog closes, the time from the press, and the control that
  // is shown then: Start, or the cooldown's button.
  const closings: [RunMode, string, number, string][] = [
    ['ownList', 'the back key during the pause', 500, 'start-button'],
    ['ownList', "the pause's end", 2000, 'cooldown-button'],
    ['adminContact', 'the back key on the spinner', 500, 'start-button'],
    ['adminContact', 'the back key on the panel', 5500, 'cooldown-button'],
    ['adminContact', 'the back key once the cooldown is over', 12500, 'start-button'],
  ];

  it.each(closings)(
    'in %s mode, when %s closes the dialog, returns to the control shown, one it can hold',
    async (mode, _closing, closeAt, control) => {
      await openPrediction(mode, ['2.5']);
      const talkBack = recordTalkBackMoves();
      for (let signal = 1; signal <= 2; signal++) {
        fireEvent.press(screen.getByTestId('start-button'));
        showDialogWindow();
        await advance(closeAt);
        if (signalDialog() !== null) pressBackKey();
        await advance(100);
        expect(signalDialog()).toBeNull();
        expect(talkBack.moves().at(-1)).toEqual({
          testID: control,
          accessible: true,
          role: 'button',
        });
        // The rest of the pause and the cooldown run out.
        await advance(12500);
      }
    },
  );
});
