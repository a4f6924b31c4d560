import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBar, useMessageBar } from './parts/MessageBar';
import { ScreenContent, ScreenList } from './parts/ScreenContent';
import type { ScreenListHandle } from './parts/ScreenContent';

import { readNumber, shortestForm } from './lib/numberText';
import type { RootStackParamList } from './lib/routes';
import type { ListRoom } from './lib/screenLayout';
import type { NumberSeries } from './lib/types';
import { palette } from './theme';

type Props = NativeStackScreenProps<RootStackParamList, 'Numberlist'> & {
  /**
   * Takes the text typed into the prerendered page's field before the app ran (the web's entry
   * hands it in), as the screen takes the field over; a later call gives an empty text.
   */
  takeEarlyText?: () => string;
  /**
   * The keypad the web asks the browser for. Android's numeric keypad has the point and the minus;
   * react-native-web turns it into inputMode "numeric", which many phone browsers show as digits
   * alone, so the web's entry hands in "decimal".
   */
  inputMode?: TextInputProps['inputMode'];
  /**
   * Handlers that keep the field's focus through a tap on Add Number, so that a phone's keyboard
   * stays up for the next number. A browser moves the focus to the button it presses; Android
   * leaves it in the field. So only the web's entry hands these in.
   */
  keepFieldFocus?: KeepFocus;
};

/** A handler of the browser's mousedown, which can cancel the focus move that comes with it. */
export type KeepFocus = { onMouseDown: (event: { preventDefault: () => void }) => void };

const rowHeight = 50;
const rowGap = 5;

// The parts around the list at the default font: the field with its gap and padding (102), Add
// Number with its gap (68), the list's margins (36), Save Numbers with its margin (64), and the
// message bar (64), whose room is kept so the layout stays put while it shows. The heading is the
// one line of text.
const listRoom: ListRoom = {
  fixed: 102 + 68 + 36 + 64 + 64,
  text: 23,
  least: 2 * (rowHeight + 2 * rowGap),
};

type NumberListState = { series: NumberSeries; text: string };

/** The first screen of an own-list launch: the user types the series the prediction screen shows. */
export function Numberlist({ navigation, route, takeEarlyText, inputMode, keepFieldFocus }: Props) {
  const { runMode } = route.params;
  const [state, setState] = useState<NumberListState>({ series: [], text: '' });
  const invalidNumber = useMessageBar();
  const insets = useSafeAreaInsets();
  const list = useRef<ScreenListHandle>(null);
  // Set by an add and cleared by the next edit, so only new rows scroll the list, not a row growing
  // with the font scale. It holds until then because the list may report its size more than once
  // per add, and an earlier add's report can come after the flag was set.
  const rowAdded = useRef(false);
  // Hydration keeps the typed text in the element but not in the state, so the next render would
  // wipe it. Taken after hydration, which must see the page's own markup, and before the first
  // paint, so the text never flickers away. Taken here rather than during the render, so that a
  // key typed while React renders is in the text too.
  useLayoutEffect(() => {
    const earlyText = takeEarlyText?.();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page's, from before React ran
    if (earlyText) setState((s) => ({ ...s, text: earlyText }));
  }, [takeEarlyText]);

  const addNumber = () => {
    const result = readNumber(state.text);
    if (!result.ok) {
      invalidNumber.show();
      return;
    }
    rowAdded.current = true;
    setState((s) => ({ series: [...s.series, result.value], text: '' }));
  };

  // Done while typing a list: a blank field is a Done too many, not a mistake.
  const submitNumber = () => {
    if (state.text.trim() !== '') addNumber();
  };

  const showNewRow = () => {
    if (rowAdded.current) list.current?.showEnd();
  };

  const saveNumbers = () => navigation.replace('HomePage', { runMode, series: state.series });

  return (
    <View
      style={[
        styles.screen,
        // The message bar keeps itself above the navigation bar while it shows.
        { paddingBottom: invalidNumber.bar.visible ? 0 : insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      role="main"
    >
      <ScreenContent list={listRoom} centred testID="number-list-column">
        <Text style={styles.heading} accessibilityRole="header">
          Number List
        </Text>
        <View style={styles.field}>
          <TextInput
            mode="outlined"
            // The input carries the name; the floating label only draws it, twice over (Paper
            // cross-fades two copies), so screen readers skip the drawn text.
            label={<Text aria-hidden>Enter a number</Text>}
            accessibilityLabel="Enter a number"
            value={state.text}
            onChangeText={(text) => {
              rowAdded.current = false;
              setState((s) => ({ ...s, text }));
            }}
            onSubmitEditing={submitNumber}
            // Done keeps the keyboard up for the next number: React Native reads submitBehavior,
            // react-native-web only blurOnSubmit.
            submitBehavior="submit"
            blurOnSubmit={false}
            keyboardType="numeric"
            inputMode={inputMode}
            autoCapitalize="none"
            autoCorrect={false}
            secureTextEntry={false}
            outlineColor={palette.fieldGrey}
            activeOutlineColor={palette.blue}
            outlineStyle={styles.outline}
            textColor={palette.white}
            theme={fieldTheme}
            style={styles.input}
            testID="number-field"
          />
        </View>
        <Button
          mode="elevated"
          onPress={addNumber}
          style={styles.addButton}
          testID="add-button"
          contentStyle={styles.buttonContent}
          {...keepFieldFocus}
        >
          Add Number
        </Button>
        <ScreenList
          ref={list}
          onContentSizeChange={showNewRow}
          style={styles.list}
          testID="number-rows"
        >
          {state.series.map((value, index) => (
            <NumberRow key={index} value={value} />
          ))}
        </ScreenList>
        <Button
          mode="elevated"
          onPress={saveNumbers}
          style={styles.saveButton}
          contentStyle={styles.buttonContent}
        >
          Save Numbers
        </Button>
      </ScreenContent>
      <MessageBar text="Invalid number format" {...invalidNumber.bar} />
    </View>
  );
}

// The list draws every row, so without this an add or a keystroke would render them all again:
// a row renders only when its own value changes, and React's share of an add stays the same
// however long the list grows.
const NumberRow = memo(function NumberRow({ value }: { value: number }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowText}>{shortestForm(value)}</Text>
    </View>
  );
});

// The resting label sits on black, where Paper's dark grey would be unreadable.
const fieldTheme = { colors: { onSurfaceVariant: palette.fieldGrey } };

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  heading: { color: palette.white, fontSize: 20, textAlign: 'center' },
  field: { marginTop: 10, padding: 18 },
  outline: { borderWidth: 1, borderRadius: 4 },
  input: { fontSize: 28, backgroundColor: palette.black },
  addButton: { alignSelf: 'center', marginTop: 20 },
  buttonContent: { minHeight: 48 },
  list: { margin: 18 },
  // A row grows rather than clip a long number or large text.
  row: {
    minHeight: rowHeight,
    marginVertical: rowGap,
    borderRadius: 10,
    backgroundColor: palette.red,
    justifyContent: 'center',
  },
  rowText: { color: palette.white, fontSize: 30, textAlign: 'center' },
  saveButton: { alignSelf: 'center', marginBottom: 16 },
});
