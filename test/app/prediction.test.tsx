import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, Linking } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { adminContactUrl } from '../../app/lib/settings';
import { palette } from '../../app/theme';
import { advance, openPrediction, openSite, pressBackKey, signalDialog } from '../support/app';

// The screen behind an open dialog is hidden from assistive technology, but these tests look at it
// and reach it, as a tap landing in the same frame as the dialog's opening would.
const behindDialog = { includeHiddenElements: true };
const circle = () => screen.getByTestId('result-circle', behindDialog);
const pressStart = () => fireEvent.press(screen.getByTestId('start-button', behindDialog));
const logLines = () => jest.mocked(console.log).mock.calls.map(([line]) => line);

/** Runs the cooldown from its first label to the control's return, checking every step. */
async function expectFullCooldown() {
  for (let count = 6; count >= 0; count--) {
    expect(screen.getByText(`Cooldown: ${count}`, behindDialog)).toBeTruthy();
    expect(screen.queryByTestId('start-button', behindDialog)).toBeNull();
    await advance(1000);
  }
  expect(screen.queryByTestId('cooldown-button', behindDialog)).toBeNull();
  expect(screen.getByText('Next Game', behindDialog)).toBeTruthy();
}

describe('PredictionPage in own-list mode', () => {
  it('shows the series in turn, each signal followed by the cooldown', async () => {
    await openPrediction('ownList', ['1.5', '2.0', '3.25']);
    expect(circle()).toHaveTextContent('Server Connected');
    expect(screen.getByText('Start')).toBeTruthy();

    for (const shown of ['1.50x', '2.00x', '3.25x', '1.50x']) {
      pressStart();
      expect(screen.getByText('Signal Loading\nPlease wait...')).toBeTruthy();
      expect(screen.getByLabelText('Signal progress', behindDialog)).toBeTruthy();
      await advance(1900);
      expect(circle()).not.toHaveTextContent(shown);
      await advance(100);
      expect(circle()).toHaveTextContent(shown);
      expect(screen.queryByLabelText('Signal progress', behindDialog)).toBeNull();
      // The dialog fades out over a few frames.
      await advance(300);
      expect(screen.queryByText('Signal Loading\nPlease wait...')).toBeNull();
      await expectFullCooldown();
    }
  });

  it.each([
    ['an empty series', [], ['Server Connected', 'Server Connected']],
    ['a zero in its turn', ['0', '4'], ['Server Connected', '4.00x']],
    ['NaN as a number', ['NaN'], ['NaNx', 'NaNx']],
    ['two decimals from the stored value', ['2.675', '1.005'], ['2.67x', '1.00x']],
  ])('reads %s', async (_name, series, expected) => {
    await openPrediction('ownList', series);
    for (const text of expected) {
      pressStart();
      await advance(2000);
      expect(circle()).toHaveTextContent(text);
      await advance(7000);
    }
  });

  it('runs one sequence for a double press', async () => {
    await openPrediction('ownList', ['1', '2']);
    pressStart();
    pressStart();
    await advance(2000);
    expect(circle()).toHaveTextContent('1.00x');
    await advance(7000);
    pressStart();
    await advance(2000);
    expect(circle()).toHaveTextContent('2.00x');
  });

  it('keeps the dialog against a tap outside, closes it on back, and still shows the number', async () => {
    await openPrediction('ownList', ['2']);
    pressStart();
    fireEvent.press(screen.getByLabelText('Close modal'));
    await advance(300);
    expect(screen.getByText('Signal Loading\nPlease wait...')).toBeTruthy();
    pressBackKey();
    await advance(300);
    expect(screen.queryByText('Signal Loading\nPlease wait...')).toBeNull();
    expect(screen.getByTestId('result-circle', behindDialog)).toBeTruthy();
    await advance(1700);
    expect(circle()).toHaveTextContent('2.00x');
    expect(screen.getByText('Cooldown: 6', behindDialog)).toBeTruthy();
  });

  it('starts afresh when reopened from the site list', async () => {
    await openPrediction('ownList', ['1', '2']);
    pressStart();
    await advance(3000);
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(500);
    await openSite();
    expect(screen.getByText('Start')).toBeTruthy();
    expect(circle()).toHaveTextContent('Server Connected');
    pressStart();
    await advance(2000);
    expect(circle()).toHaveTextContent('1.00x');
  });
});

describe('PredictionPage in admin-contact mode', () => {
  it('shows the spinner for 5 seconds, then the contact panel over the cooldown', async () => {
    await openPrediction('adminContact');
    expect(circle()).toHaveTextContent('Connect VPN');
    pressStart();
    await advance(4900);
    expect(screen.getByText('Signal Loading\nPlease wait...')).toBeTruthy();
    expect(screen.queryByText('Contact Admin for VPN')).toBeNull();
    await advance(100);
    expect(screen.getByText('Contact Admin for VPN')).toBeTruthy();
    expect(screen.queryByLabelText('Signal progress', behindDialog)).toBeNull();
    expect(circle()).toHaveTextContent('Connect VPN');
    await expectFullCooldown();
    expect(screen.getByText('Contact Admin for VPN')).toBeTruthy();
  });

  it('closes on a tap outside during the pause; the pause still ends in the cooldown', async () => {
    await openPrediction('adminContact');
    pressStart();
    await advance(1000);
    fireEvent.press(screen.getByLabelText('Close modal'));
    await advance(300);
    expect(screen.queryByText('Signal Loading\nPlease wait...')).toBeNull();
    expect(screen.getByLabelText('Signal progress', behindDialog)).toBeTruthy();
    await advance(3700);
    expect(screen.queryByLabelText('Signal progress', behindDialog)).toBeNull();
    expect(screen.queryByText('Contact Admin for VPN')).toBeNull();
    expect(screen.getByText('Cooldown: 6', behindDialog)).toBeTruthy();
    expect(circle()).toHaveTextContent('Connect VPN');
  });

  it.each([
    ['opens the link', () => Promise.resolve(), []],
    [
      'logs a failed launch',
      () => Promise.reject(new Error('no app for t.me')),
      ['Could not launch Telegram: no app for t.me'],
    ],
  ])('closes the dialog first, then %s, on each signal', async (_name, launch, expectedLog) => {
    const launches: { url: string; dialogOpen: boolean }[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
      launches.push({ url, dialogOpen: signalDialog() !== null });
      return launch();
    });
    await openPrediction('adminContact');
    for (const signal of [1, 2]) {
      pressStart();
      await advance(5000);
      fireEvent.press(screen.getByLabelText('Contact on Telegram'));
      await advance(300);
      expect(launches).toEqual(
        Array.from({ length: signal }, () => ({ url: adminContactUrl, dialogOpen: false })),
      );
      expect(screen.queryByText('Contact Admin for VPN')).toBeNull();
      expect(logLines().filter((line) => line.startsWith('Could not'))).toEqual(
        Array.from({ length: signal }, () => expectedLog).flat(),
      );
      // The cooldown that began with the panel runs out.
      await advance(7000);
    }
  });
});

describe('PredictionPage cooldown on the clock', () => {
  /** Records the screen's AppState listeners, so a test can bring the app back to the front. */
  function appStateListeners() {
    const listeners = new Set<(state: AppStateStatus) => void>();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });
    return listeners;
  }

  const cooldownLabel = () => screen.getByTestId('cooldown-button', behindDialog);

  it('brings Start back at once when the app returns a minute later', async () => {
    const listeners = appStateListeners();
    await openPrediction('ownList', ['2']);
    pressStart();
    await advance(3000);
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 5');
    // Timers stood still while the phone slept; only the clock moved on.
    jest.setSystemTime(Date.now() + 60_000);
    expect(listeners.size).toBe(1);
    act(() => listeners.forEach((listener) => listener('active')));
    expect(screen.queryByTestId('cooldown-button', behindDialog)).toBeNull();
    expect(screen.getByText('Next Game', behindDialog)).toBeTruthy();
    // The ended cooldown leaves no timer and no listener behind.
    expect(listeners.size).toBe(0);
    await advance(1000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the count on a return to the front within the cooldown', async () => {
    const listeners = appStateListeners();
    await openPrediction('ownList', ['2']);
    pressStart();
    await advance(2000);
    jest.setSystemTime(Date.now() + 2400);
    act(() => listeners.forEach((listener) => listener('background')));
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 6');
    act(() => listeners.forEach((listener) => listener('active')));
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 4');
  });

  it('shows the count for the time passed at a late tick, then counts on a second apart', async () => {
    await openPrediction('ownList', ['2']);
    pressStart();
    await advance(2000);
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 6');
    // The clock runs 2.4 s ahead of the timer, as after a stall.
    jest.setSystemTime(Date.now() + 2400);
    await advance(1000);
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 3');
    await advance(1000);
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 2');
    await advance(3000);
    expect(screen.getByText('Next Game', behindDialog)).toBeTruthy();
  });

  it('refuses a press landing right after the pause ends, before the redraw', async () => {
    await openPrediction('ownList', ['1', '2']);
    pressStart();
    await advance(1900);
    const start = screen.getByTestId('start-button', behindDialog);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
      // The pause has ended, and the screen still shows the Start control it drew before.
      fireEvent.press(start);
    });
    expect(screen.getByText('Please wait for the cooldown period to end.')).toBeTruthy();
    expect(circle()).toHaveTextContent('1.00x');
    expect(cooldownLabel()).toHaveTextContent('Cooldown: 6');
    expect(screen.queryByLabelText('Signal progress', behindDialog)).toBeNull();
    await advance(300);
    expect(signalDialog()).toBeNull();
    await expectFullCooldown();
    expect(circle()).toHaveTextContent('1.00x');
  });
});

describe('PredictionPage closed mid-sequence', () => {
  it.each([
    ['ownList', 1000],
    ['ownList', 4000],
    ['adminContact', 2500],
    ['adminContact', 6500],
  ] as const)(
    'in %s mode after %i ms leaves no timer, no log line and no warning',
    async (mode, ms) => {
      const errors = jest.spyOn(console, 'error');
      if (mode === 'ownList') await openPrediction('ownList', ['3']);
      else await openPrediction('adminContact');
      pressStart();
      await advance(ms);
      const linesBefore = logLines().length;
      // The title bar is out of reach behind an open dialog: the back key closes it first.
      if (signalDialog() !== null) pressBackKey();
      fireEvent.press(screen.getByLabelText('Back'));
      await advance(1000);
      expect(screen.getByText('Choose Your Betting Site')).toBeTruthy();
      await advance(10000);
      expect(jest.getTimerCount()).toBe(0);
      expect(logLines()).toHaveLength(linesBefore);
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

describe('PredictionPage at the edges of the series and the Start control', () => {
  it('keeps the turn of a two-number series past its second wrap', async () => {
    await openPrediction('ownList', ['1', '2']);
    for (const shown of ['1.00x', '2.00x', '1.00x', '2.00x', '1.00x', '2.00x']) {
      pressStart();
      await advance(2000);
      expect(circle()).toHaveTextContent(shown, { exact: true });
      await advance(7000);
    }
  });

  it('runs one sequence for two presses within one frame, before any redraw', async () => {
    await openPrediction('ownList', ['1', '2']);
    const start = screen.getByTestId('start-button', behindDialog);
    act(() => {
      fireEvent.press(start);
      fireEvent.press(start);
    });
    await advance(2000);
    expect(circle()).toHaveTextContent('1.00x', { exact: true });
    await advance(7000);
    pressStart();
    await advance(2000);
    expect(circle()).toHaveTextContent('2.00x', { exact: true });
  });

  it('shows a negative number in red at 35 points', async () => {
    await openPrediction('ownList', ['-2.5']);
    pressStart();
    await advance(2000);
    expect(screen.getByText('-2.50x')).toHaveStyle({ color: palette.redText, fontSize: 35 });
  });
});
