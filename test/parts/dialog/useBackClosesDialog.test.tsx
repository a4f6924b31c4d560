/*
 * Mounts a two-screen native stack and sends Back to the upper screen, first with its dialog open,
 * twice over, then with it closed. Every Back goes through the container's ref, so it meets the
 * hook as a navigation action, not as a call to its callback. The outcome is read from the current
 * route, the text on screen and the count of `onClose` calls.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { useBackClosesDialog } from '../../../app/parts/dialog/useBackClosesDialog';
import { advance } from '../../support/app';

type Routes = { Behind: undefined; WithDialog: undefined };

const Stack = createNativeStackNavigator<Routes>();
const navigation = createNavigationContainerRef<Routes>();
const onClose = jest.fn();
afterEach(() => onClose.mockClear());

/** A screen with a dialog of its own state, which the hook guards. */
function WithDialog() {
  const [open, setOpen] = useState(false);
  // The empty dependency list gives the hook the same callback on every render. Clearing `open`
  // here is what lets the next Back leave the screen.
  const close = useCallback(() => {
    onClose();
    setOpen(false);
  }, []);
  useBackClosesDialog(open, close);
  return (
    <Pressable onPress={() => setOpen(true)} accessibilityRole="button">
      <Text>{open ? 'Dialog open' : 'Dialog closed'}</Text>
    </Pressable>
  );
}

function Behind() {
  return <Text>The screen behind</Text>;
}

/**
 * Starting on `Behind` leaves a route beneath `WithDialog` for the last Back to return to.
 */
function renderStack() {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName="Behind">
        <Stack.Screen name="Behind" component={Behind} />
        <Stack.Screen name="WithDialog" component={WithDialog} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/** A Back as the browser's does: React Navigation turns one step back in history into this pop. */
async function goBack() {
  act(() => navigation.goBack());
  await advance(500);
}

const shownRoute = () => navigation.getCurrentRoute()?.name;

describe('useBackClosesDialog in a native stack', () => {
  it('closes an open dialog on Back and keeps the screen, twice; with none open, Back leaves', async () => {
    renderStack();
    act(() => navigation.navigate('WithDialog'));
    await advance(500);
    expect(shownRoute()).toBe('WithDialog');

    // The second round shows that the guard works again after a close. The count must equal
    // `opening`, 1 then 2, so one Back closes exactly once.
    for (let opening = 1; opening <= 2; opening++) {
      fireEvent.press(screen.getByText('Dialog closed'));
      expect(screen.getByText('Dialog open')).toBeTruthy();
      await goBack();
      expect(onClose).toHaveBeenCalledTimes(opening);
      expect(shownRoute()).toBe('WithDialog');
      expect(screen.getByText('Dialog closed')).toBeTruthy();
    }

    await goBack();
    // Still 2: a Back that leaves the screen must not call `close`.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(shownRoute()).toBe('Behind');
    expect(screen.queryByText('Dialog closed')).toBeNull();
    expect(screen.getByText('The screen behind')).toBeTruthy();
  });
});
