import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { existsSync } from 'fs';
import path from 'path';

import { bettingSites } from '../../app/lib/sites';
import { advance, openSite, renderApp } from '../support/app';
import { predictionPromo, siteListFooter, siteRows } from '../support/expected';

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const root = path.join(__dirname, '../..');

/** The picture source that the row of `name` hands to its image, as the screen wrote it. */
function rowPicture(name: string): unknown {
  const [picture] = screen
    .getByLabelText(name)
    .findAll((node: ReactTestInstance) => node.props.source !== undefined);
  return picture?.props.source;
}

describe('HomePage', () => {
  it('stores every site picture where the table says', () => {
    const missing = bettingSites.filter((site) => !existsSync(path.join(root, site.image)));
    expect(missing).toEqual([]);
  });

  it('lists the 34 sites in order, each with its own picture', () => {
    renderApp('adminContact');
    const rows = within(screen.getByTestId('site-list')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(siteRows.map(([name]) => name));
    const pictures = siteRows.map(([name]) => rowPicture(name));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each site's own file
    const own = siteRows.map(([, picture]) => require(path.join(root, picture)) as unknown);
    expect(pictures).toEqual(own);
    // Two pictures of one file would make the comparison blind to a swap.
    expect(new Set(own).size).toBe(34);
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
      expect(screen.getByText(siteListFooter)).toBeTruthy();

      for (const site of bettingSites) {
        await openSite(site.name);
        expect(screen.getByTestId('result-circle')).toHaveTextContent(idle);
        expect(screen.getByText('Start')).toBeTruthy();
        expect(screen.getByText(predictionPromo)).toBeTruthy();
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
    await advance(100);
    expect(screen.getAllByTestId('result-circle')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('Back'));
    await advance(500);
    expect(screen.queryByTestId('result-circle')).toBeNull();
    await openSite();
    expect(screen.getByTestId('result-circle')).toBeTruthy();
  });
});
