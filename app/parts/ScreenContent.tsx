import { createContext, useContext, useImperativeHandle, useRef } from 'react';
import type { ReactNode, Ref, RefObject } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { ScrollViewInstance, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { columnWidth, scrollsAsWhole } from '../lib/screenLayout';
import type { ListRoom } from '../lib/screenLayout';

type Layout = {
  /** The content scrolls as a whole, and the list takes the height of its rows. */
  whole: boolean;
  /** The content's scroll view, which brings the list's end into view while it scrolls as a whole. */
  content: RefObject<ScrollViewInstance | null>;
};

const ScreenLayout = createContext<Layout | null>(null);

type ScreenContentProps = {
  /**
   * What the screen's parts around its list take, for a screen whose list fills the height they
   * leave. A screen without one always scrolls as a whole.
   */
  list?: ListRoom;
  /**
   * Centres the column's content vertically where it scrolls as a whole and is shorter than the
   * screen; elsewhere the list fills the height left.
   */
  centred?: boolean;
  /** Drawn across the window's whole width above the column; it scrolls with the content. */
  above?: ReactNode;
  /** Style of the scrolled content, around the column: the space below it. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Style of the column. */
  columnStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/**
 * A screen's content laid out for the window. A wide window keeps it in a centred column 600
 * points wide, so the shares of the width that the screen's parts take are shares of the column.
 * A window too short for the list to show two rows scrolls the content as a whole, and the list
 * then takes the height of its rows; elsewhere the list fills the height left and scrolls itself.
 */
export function ScreenContent({
  list,
  centred = false,
  above,
  contentStyle,
  columnStyle,
  testID,
  children,
}: ScreenContentProps) {
  // The frame is 0 high until the safe-area provider has measured it, which keeps the web's
  // hydration on the markup its server render drew without a window.
  const { height } = useSafeAreaFrame();
  const { fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const content = useRef<ScrollViewInstance>(null);
  const whole = list === undefined || scrollsAsWhole(list, { height, fontScale }, insets);
  return (
    <ScrollView
      ref={content}
      style={styles.screen}
      contentContainerStyle={[styles.content, !whole && styles.heldToScreen, contentStyle]}
      // A tap on a control reaches it with the keyboard up, and the keyboard stays: Add Number
      // takes the next number from the same field. A tap elsewhere takes the keyboard down.
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      {above}
      <View
        style={[
          styles.column,
          // Where the list fills the height left, there is nothing to centre; and a centred
          // column that overflowed its screen would push its top out of reach.
          whole ? centred && styles.centred : styles.heldToScreen,
          columnStyle,
        ]}
      >
        <ScreenLayout value={{ whole, content }}>{children}</ScreenLayout>
      </View>
    </ScrollView>
  );
}

/** What a screen can ask of its list. */
export type ScreenListHandle = {
  /** Brings the list's last row into view. */
  showEnd: () => void;
};

type ScreenListProps = Pick<
  ScrollViewProps,
  'style' | 'contentContainerStyle' | 'onContentSizeChange' | 'testID' | 'children'
> & { ref?: Ref<ScreenListHandle> };

/**
 * The list of a screen drawn in a ScreenContent: it fills the height the other parts leave and
 * scrolls itself, or, where the content scrolls as a whole, takes the height of its rows.
 */
export function ScreenList({ style, ref, ...props }: ScreenListProps) {
  const layout = useContext(ScreenLayout);
  if (layout === null) throw new Error('ScreenList is drawn outside a ScreenContent');
  const { whole, content } = layout;
  const list = useRef<ScrollViewInstance>(null);
  useImperativeHandle(
    ref,
    () => ({
      showEnd: () => (whole ? content : list).current?.scrollToEnd({ animated: false }),
    }),
    [whole, content],
  );
  return (
    <ScrollView
      ref={list}
      {...props}
      scrollEnabled={!whole}
      // Android hands a drag to the inner list only where nested scrolling is on.
      nestedScrollEnabled
      style={[whole ? styles.listOfRows : styles.listFills, style]}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // At least the screen's height, so the column can fill it or centre in it.
  content: { flexGrow: 1 },
  // A percentage, so the column is right on the first render, before the window is measured.
  column: { flexGrow: 1, width: '100%', maxWidth: columnWidth, alignSelf: 'center' },
  // Where the list scrolls itself, the content keeps to the screen's height. A browser sizes a list
  // that flexes inside a scroll view by its rows, unless the boxes around it have a fixed height.
  heldToScreen: { flexShrink: 1 },
  centred: { justifyContent: 'center' },
  listFills: { flex: 1 },
  // A scroll view grows by default; the rows alone give this one its height.
  listOfRows: { flexGrow: 0, flexShrink: 0 },
});
