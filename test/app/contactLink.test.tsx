import { fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { advance, openPrediction } from '../support/app';

// Two settings of one shape, both Telegram addresses: the contact button must open the admin's,
// so each gets a value of its own here, unlike anything the app ships with.
jest.mock('../../app/lib/settings', () => ({
  ...jest.requireActual<object>('../../app/lib/settings'),
  telegramChannelHandle: 'test_channel_only',
  adminContactUrl: 'https://t.me/test_admin_only',
}));

describe('the admin-contact panel', () => {
  it("opens the admin's link, never the channel's", async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPrediction('adminContact');
    fireEvent.press(screen.getByTestId('start-button', { includeHiddenElements: true }));
    await advance(5000);
    fireEvent.press(screen.getByLabelText('Contact on Telegram'));
    await advance(300);
    expect(openURL.mock.calls).toEqual([['https://t.me/test_admin_only']]);
    // The channel stays the promotional line's.
    expect(screen.getByText('Join our telegram @test_channel_only')).toBeTruthy();
  });
});
