import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { AndroidBackArrow } from '../../app/backArrow';
import { KelvorPredictorApp } from '../../app/KelvorPredictorApp';
import { bettingSites } from '../../app/lib/sites';
import type { RunMode } from '../../app/lib/types';
import { androidScreens } from '../../app/screens';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

/**
 * Renders the whole app with the real navigator and Paper, in one run mode, with the parts
 * Android's entry hands it (app/main.tsx).
 */
export function renderApp(runMode: RunMode) {
  return render(
    <KelvorPredictorApp runMode={runMode} screens={androidScreens} BackArrow={AndroidBackArrow} />,
  );
}

/**
 * Advances the fake clock inside act, in steps, so each timer's state update and the effects it
 * causes are flushed before the next timer is due.
 */
export async function advance(ms: number, step = 100) {
  for (let elapsed = 0; elapsed < ms; elapsed += step) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(Math.min(step, ms - elapsed));
    });
  }
}

/** Types each text into the number field and presses "Add Number". */
export function addNumbers(texts: string[]) {
  for (const text of texts) {
    fireEvent.changeText(screen.getByLabelText('Enter a number'), text);
    fireEvent.press(screen.getByText('Add Number'));
  }
}

/**
 * Taps a row of the site list and lets the new prediction screen's mock-data load finish inside
 * act, so its roster update is not left to land after the test.
 */
export async function openSite(name: string = bettingSites[0].name) {
  fireEvent.press(screen.getByLabelText(name));
  await advance(100);
}

/** Renders the app and opens the prediction screen; own-list launches type and save `series`. */
export async function openPrediction(mode: RunMode, series: string[] = [], site?: string) {
  renderApp(mode);
  if (mode === 'ownList') {
    addNumbers(series);
    fireEvent.press(screen.getByText('Save Numbers'));
  }
  await openSite(site);
}

/**
 * Presses the Android back key. While a window of its own is shown over the app's (the signal
 * dialog's Modal), Android hands the key to that window's onRequestClose, not to BackHandler.
 */
export function pressBackKey() {
  const modal = screen.queryAllByTestId('signal-dialog-window').find(isHost);
  act(() => {
    if (modal === undefined) DeviceEventEmitter.emit('hardwareBackPress');
    else modal.props.onRequestClose();
  });
}

/**
 * Android puts the dialog's window on the screen a moment after the commit that opens it, and
 * then calls its onShow; the mocked window never does, so a test calls this for that moment.
 */
export function showDialogWindow() {
  const modal = screen.queryAllByTestId('signal-dialog-window').find(isHost);
  if (modal === undefined) throw new Error('no dialog window is open');
  act(() => {
    modal.props.onShow();
  });
}

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';

/**
 * The open signal dialog's element (role "dialog"), or null. A closing dialog fades out for a few
 * frames but takes no touch from the moment it closes, so it counts as closed. The element is no
 * accessibility element of its own (its button must stay reachable), so role queries miss it.
 */
export function signalDialog(): ReactTestInstance | null {
  const dialog = screen.queryByTestId('signal-dialog');
  if (dialog === null || dialog.props.pointerEvents === 'none') return null;
  return dialog.find(
    (node: ReactTestInstance) => typeof node.type === 'string' && node.props.role === 'dialog',
  );
}
