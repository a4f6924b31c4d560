import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { titleBarText } from '../../app/lib/settings';
import { bettingSites } from '../../app/lib/sites';
import { advance, openPrediction, renderApp, signalDialog } from '../support/app';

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

// Calls from earlier tests can linger on the shared module object, so each test starts clean.
const spyOnFocusMoves = () => jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockClear();

/** What each call moved the screen reader's focus onto, by the text shown there. */
function focusMoves(spy: jest.SpyInstance): unknown[] {
  return spy.mock.calls
    .filter(([, event]) => event === 'focus')
    .map(([target]) => (target as { props: { children: unknown } }).props.children);
}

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
      const sent = spyOnFocusMoves();
      await openPrediction(mode);
      fireEvent.press(screen.getByRole('button', { name: 'Start' }));
      const dialog = openDialog();
      expect(dialog.props['aria-modal']).toBe(true);
      expect(within(dialog).getByText('Signal Loading\nPlease wait...').props.id).toBe(
        dialog.props['aria-labelledby'],
      );
      expect(focusMoves(sent)).toEqual(['Signal Loading\nPlease wait...']);
    },
  );

  it('moves the screen reader onto the contact panel when it replaces the spinner', async () => {
    const sent = spyOnFocusMoves();
    await openPrediction('adminContact');
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    await advance(5000);
    const dialog = openDialog();
    expect(within(dialog).getByText('Contact Admin for VPN').props.id).toBe(
      dialog.props['aria-labelledby'],
    );
    expect(within(dialog).getByRole('button', { name: 'Contact on Telegram' })).toBeTruthy();
    expect(focusMoves(sent)).toEqual(['Signal Loading\nPlease wait...', 'Contact Admin for VPN']);
  });
});
