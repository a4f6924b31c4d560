import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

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
  ])('closes the dialog first, then %s', async (_name, launch, expectedLog) => {
    const launches: { url: string; dialogOpen: boolean }[] = [];
    jest.spyOn(Linking, 'openURL').mockImplementation((url) => {
      launches.push({ url, dialogOpen: signalDialog() !== null });
      return launch();
    });
    await openPrediction('adminContact');
    pressStart();
    await advance(5000);
    fireEvent.press(screen.getByLabelText('Contact on Telegram'));
    await advance(300);
    expect(launches).toEqual([{ url: adminContactUrl, dialogOpen: false }]);
    expect(screen.queryByText('Contact Admin for VPN')).toBeNull();
    expect(logLines().filter((line) => line.startsWith('Could not'))).toEqual(expectedLog);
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
