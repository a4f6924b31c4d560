import { act, fireEvent, screen } from '@testing-library/react-native';
import { existsSync } from 'fs';
import path from 'path';

import { bettingSites } from '../../app/lib/sites';
import { advance, renderApp } from '../support/renderApp';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('HomePage', () => {
  it('stores every site picture where the table says', () => {
    const root = path.join(__dirname, '../..');
    const missing = bettingSites.filter((site) => !existsSync(path.join(root, site.image)));
    expect(missing).toEqual([]);
  });

  it.each([
    ['ownList', 'Server Connected'],
    ['adminContact', 'Connect VPN'],
  ] as const)(
    'in %s mode opens the same fresh prediction screen from every row',
    async (mode, idle) => {
      renderApp(mode);
      if (mode === 'ownList') fireEvent.press(screen.getByText('Save Numbers'));
      expect(screen.queryByLabelText('Back')).toBeNull();
      expect(screen.getByText('Telegram: @corvane_channel')).toBeTruthy();

      for (const site of bettingSites) {
        fireEvent.press(screen.getByLabelText(site.name));
        expect(screen.getByTestId('result-circle')).toHaveTextContent(idle);
        expect(screen.getByText('Start')).toBeTruthy();
        expect(screen.getByText('Join our telegram @corvane_channel')).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Back'));
        await advance(500);
        expect(screen.queryByTestId('result-circle')).toBeNull();
      }
    },
  );
});

describe('HomePage under a double tap', () => {
  it('opens one prediction screen, so back returns to the site list', async () => {
    renderApp('adminContact');
    const row = screen.getByLabelText('Kelvor');
    act(() => {
      fireEvent.press(row);
      fireEvent.press(row);
    });
    expect(screen.getAllByTestId('result-circle')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(500);
    expect(screen.queryByTestId('result-circle')).toBeNull();
    fireEvent.press(screen.getByLabelText('SportyBet'));
    expect(screen.getByTestId('result-circle')).toBeTruthy();
  });
});
