import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KelvorPredictorApp } from '../../app/KelvorPredictorApp';
import type { RootStackParamList } from '../../app/lib/routes';
import { Numberlist } from '../../app/NumberList';
import { BackArrowIcon } from '../../app/parts/BackArrowIcon';
import { androidScreens } from '../../app/screens';
import { addNumbers, advance, renderApp } from '../support/app';

const rows = () => screen.queryAllByText(/^\d/).map((row) => row.props.children);

describe('Numberlist', () => {
  it.each([
    ['5', '5.0'],
    ['5.', '5.0'],
    ['.5', '0.5'],
    [' 7 ', '7.0'],
    ['1e3', '1000.0'],
    ['2.35', '2.35'],
    ['NaN', 'NaN'],
    ['-Infinity', '-Infinity'],
  ])('adds %p as the row %s and clears the field', (text, row) => {
    renderApp('ownList');
    addNumbers([text]);
    expect(screen.getByText(row)).toBeTruthy();
    expect(screen.getByLabelText('Enter a number').props.value).toBe('');
  });

  it.each(['1,5', 'abc', ''])(
    'rejects %p with a message bar for 4 seconds, keeping the field',
    async (text) => {
      renderApp('ownList');
      addNumbers(['2']);
      addNumbers([text]);
      expect(screen.getByText('Invalid number format')).toBeTruthy();
      expect(screen.getByLabelText('Enter a number').props.value).toBe(text);
      expect(screen.getAllByText('2.0')).toHaveLength(1);
      await advance(3900);
      expect(screen.getByText('Invalid number format')).toBeTruthy();
      // Paper fades the bar in before its 4 seconds start and out after them.
      await advance(1600);
      expect(screen.queryByText('Invalid number format')).toBeNull();
    },
  );

  it("gives a second mistake the message bar's full 4 seconds again", async () => {
    renderApp('ownList');
    addNumbers(['abc']);
    await advance(3000);
    addNumbers(['1,5']);
    // Paper fades the bar in for 200 ms before its 4 seconds start, so the second one is due to go
    // at 7.2 s; a bar left to the first mistake's timer would have gone by 4.4 s.
    await advance(4000);
    expect(screen.getByText('Invalid number format')).toBeTruthy();
    await advance(500);
    expect(screen.queryByText('Invalid number format')).toBeNull();
  });

  it('asks Android for its numeric keypad, which has the point and the minus', () => {
    renderApp('ownList');
    const field = screen.getByLabelText('Enter a number');
    expect(field.props.keyboardType).toBe('numeric');
    // An inputMode would take precedence on Android; "decimal" there drops the minus.
    expect(field.props.inputMode).toBeUndefined();
  });

  it('keeps every entry of a repeated number as its own row', () => {
    renderApp('ownList');
    addNumbers(['3']);
    addNumbers(['3']);
    expect(screen.getAllByText('3.0')).toHaveLength(2);
  });

  // Done (Enter) while typing a list: the keyboard stays up, so a blank Done must not scold.
  it.each([
    ['4', '', ['4.0'], false],
    ['', '', [], false],
    ['   ', '   ', [], false],
    ['4a', '4a', [], true],
  ])(
    'on Done with %p leaves the field %p, the rows %p, a message bar: %p',
    (text, left, rows, bar) => {
      renderApp('ownList');
      const field = screen.getByLabelText('Enter a number');
      fireEvent.changeText(field, text);
      fireEvent(field, 'submitEditing');
      expect(screen.getByLabelText('Enter a number').props).toMatchObject({
        value: left,
        submitBehavior: 'submit',
      });
      expect(screen.queryAllByText(/^\d/).map((row) => row.props.children)).toEqual(rows);
      expect(screen.queryByText('Invalid number format') !== null).toBe(bar);
    },
  );

  it('adds two numbers typed with Done alone, in order', () => {
    renderApp('ownList');
    for (const text of ['1', '2']) {
      fireEvent.changeText(screen.getByLabelText('Enter a number'), text);
      fireEvent(screen.getByLabelText('Enter a number'), 'submitEditing');
    }
    expect(screen.queryAllByText(/^\d/).map((row) => row.props.children)).toEqual(['1.0', '2.0']);
  });

  it('saves an empty series straight to the site list, which has no way back', () => {
    renderApp('ownList');
    fireEvent.press(screen.getByText('Save Numbers'));
    expect(screen.getByText('Choose Your Betting Site')).toBeTruthy();
    expect(screen.queryByText('Number List')).toBeNull();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // The web's entry hands the number list what was typed on the prerendered page before the app ran.
  it.each([
    ['7', '7.0'],
    [' 2.35', '2.35'],
  ])('takes %p typed before the app ran into the field, once, and adds it as %s', (early, row) => {
    // As the web's entry hands it over: the page's text on the first call, nothing after.
    let left = early;
    const takeEarlyText = () => {
      const text = left;
      left = '';
      return text;
    };
    function TypedBefore(props: NativeStackScreenProps<RootStackParamList, 'Numberlist'>) {
      return <Numberlist {...props} takeEarlyText={takeEarlyText} />;
    }
    render(
      <KelvorPredictorApp
        runMode="ownList"
        screens={{ ...androidScreens, Numberlist: () => TypedBefore }}
        BackArrow={BackArrowIcon}
      />,
    );
    expect(screen.getByLabelText('Enter a number').props.value).toBe(early);
    fireEvent.press(screen.getByText('Add Number'));
    expect(screen.getByLabelText('Enter a number').props.value).toBe('');
    addNumbers(['3']);
    expect(rows()).toEqual([row, '3.0']);
    expect(screen.getByLabelText('Enter a number').props.value).toBe('');
  });
});
