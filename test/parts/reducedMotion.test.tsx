import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useTheme } from 'react-native-paper';

import { ReducedMotionProvider, useReducedMotion } from '../../app/parts/ReducedMotion';
import { paperTheme } from '../../app/theme';
import { advance } from '../support/app';
import { systemSetting } from '../support/systemSetting';

/** Shows what a part below the provider reads: the setting, and the scale Paper's parts use. */
function Probe() {
  const { animation } = useTheme();
  return <Text testID="probe">{`${String(useReducedMotion())} ${animation.scale}`}</Text>;
}

const probe = () => screen.getByTestId('probe');

describe('ReducedMotionProvider', () => {
  // Paper's components read the theme through useTheme, as the probe does.
  it.each([
    [true, 'true 0'],
    [false, 'false 1'],
  ])(
    'with the setting answered %p, hands down %p (setting, Paper animation scale)',
    async (answer, seen) => {
      systemSetting(answer);
      render(
        <ReducedMotionProvider paperTheme={paperTheme}>
          <Probe />
        </ReducedMotionProvider>,
      );
      // The first drawing is the prerendered page's: off, whatever the answer.
      expect(probe()).toHaveTextContent('false 1');
      await advance(100);
      expect(probe()).toHaveTextContent(seen);
    },
  );

  it('follows each change event, and a change heard before the first answer wins', async () => {
    const setting = systemSetting(false);
    render(
      <ReducedMotionProvider paperTheme={paperTheme}>
        <Probe />
      </ReducedMotionProvider>,
    );
    setting.change(true);
    await advance(100);
    expect(probe()).toHaveTextContent('true 0');
    for (const [on, seen] of [
      [false, 'false 1'],
      [true, 'true 0'],
    ] as const) {
      setting.change(on);
      expect(probe()).toHaveTextContent(seen);
    }
  });
});
