import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LayoutChangeEvent, TextInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { contactPanel, contactPanelSpace } from './contactPanelSpace';
import { DialogFrame } from './DialogFrame';
import { TelegramIcon } from '../TelegramIcon';
import { columnWidthIn } from '../../lib/screenLayout';
import type { DialogState } from '../../lib/prediction';
import { palette } from '../../theme';

type SignalDialogProps = {
  /** The dialog as the screen's state has it; a closed one shows its last form while it fades. */
  dialog: NonNullable<DialogState>;
  /** A tap outside, the back key or Escape closed the dialog. */
  onDismiss: () => void;
  /** The contact panel's button was pressed. */
  onContact: () => void;
};

/**
 * The signal dialog over the prediction screen: the spinner row, or in admin-contact mode the
 * contact panel after the pause, in the platform's dialog frame.
 */
export function SignalDialog({ dialog, onDismiss, onContact }: SignalDialogProps) {
  const { width, height } = useWindowDimensions();
  // Its widths are shares of the screens' column; its height cap is the window's.
  const column = columnWidthIn(width);
  const { top, bottom } = useSafeAreaInsets();
  const title = useRef<TextInstance>(null);
  const framed = dialog.form === 'framed';
  const showLoading = dialog.form !== 'framed' || dialog.showLoading;
  const content = showLoading ? (
    <SignalLoading titleRef={title} />
  ) : (
    <ContactPanel titleRef={title} columnWidth={column} onContact={onContact} />
  );

  return (
    <DialogFrame
      open={dialog.open}
      dismissable={framed}
      onDismiss={onDismiss}
      style={
        framed
          ? [
              styles.framedDialog,
              { maxWidth: column * 0.85, maxHeight: framedMaxHeight(height, top + bottom) },
              !showLoading && styles.panelDialog,
            ]
          : styles.plainDialog
      }
      titleId={dialogTitleId}
      title={title}
      shows={showLoading ? 'signalLoading' : 'contactPanel'}
      testID="signal-dialog"
    >
      {framed ? <ScrollView style={styles.framedScroll}>{content}</ScrollView> : content}
    </DialogFrame>
  );
}

/**
 * The framed dialog's cap on its height. The frame is as high as its content, so it stays within
 * 40% of the window wherever the content fits in that. Where it does not (a phone on its side, a
 * large font), the cap gives way to the window's height less the system bars, and past that the
 * content scrolls.
 */
function framedMaxHeight(windowHeight: number, systemBars: number) {
  return Math.max(windowHeight * 0.4, windowHeight - systemBars);
}

// The id of the text that names the dialog, in either of its forms.
const dialogTitleId = 'signal-dialog-title';

function SignalLoading({ titleRef }: { titleRef: RefObject<TextInstance | null> }) {
  // No live region here: the screen reader hears the dialog as it takes the focus, and on the web
  // the window around it is the one region that announces a change of content.
  return (
    <View style={styles.loadingRow}>
      {/* react-native-web draws the spinner as an unnamed picture inside its progress bar, so the
          bar's role and name sit on this view and the drawing is hidden. */}
      <View role="progressbar" aria-label="Loading signal" accessible>
        <ActivityIndicator color={palette.red} aria-hidden />
      </View>
      {/* The dialog is named by the first line alone; TalkBack reads both. */}
      <Text ref={titleRef} style={styles.loadingText}>
        <Text id={dialogTitleId}>Signal Loading</Text>
        {'\nPlease wait...'}
      </Text>
    </View>
  );
}

type ContactPanelProps = {
  titleRef: RefObject<TextInstance | null>;
  /** The width of the screens' column, whose share the panel takes. */
  columnWidth: number;
  onContact: () => void;
};

function ContactPanel({ titleRef, columnWidth, onContact }: ContactPanelProps) {
  // The label's text is measured once, on one row and unshrunk. After that it may wrap, so that a
  // large font scale still reads in full.
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const space = contactPanelSpace(columnWidth, textWidth ?? 0);
  const onTextLayout = (event: LayoutChangeEvent) => {
    if (textWidth === null) setTextWidth(event.nativeEvent.layout.width);
  };
  return (
    <View
      style={[
        styles.panel,
        { width: columnWidth * contactPanel.share, paddingHorizontal: space.panel },
      ]}
    >
      <Text ref={titleRef} id={dialogTitleId} style={styles.panelTitle}>
        Contact Admin for VPN
      </Text>
      <Pressable
        onPress={onContact}
        accessibilityRole="button"
        accessibilityLabel="Contact on Telegram"
        android_ripple={ripple}
        style={styles.contactShadow}
        testID="contact-button"
      >
        {({ pressed }) => (
          <LinearGradient
            colors={pressed ? pressedFace : face}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.contactButton, { paddingHorizontal: space.button }]}
          >
            <TelegramIcon size={contactPanel.iconSize} color={palette.white} />
            <Text
              onLayout={onTextLayout}
              style={[styles.contactLabel, textWidth === null && styles.unshrunk]}
            >
              Contact on Telegram
            </Text>
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
}

const face = [palette.red, palette.darkRed] as const;
// A raised button's press: the ripple on Android; on the web, where none is drawn, a darker face.
const pressedFace = [palette.redPressed, palette.darkRedPressed] as const;
const ripple = { color: 'rgba(255, 255, 255, 0.3)', foreground: true } as const;

const styles = StyleSheet.create({
  plainDialog: { backgroundColor: palette.dialog, alignSelf: 'center', padding: 24 },
  framedDialog: {
    alignSelf: 'center',
    margin: 0,
    marginHorizontal: 0,
    // Paper's Android dialog keeps 44 above and below, which a margin of 0 does not override.
    marginVertical: 0,
    borderRadius: 20,
    padding: 16,
    backgroundColor: palette.dialog,
  },
  // Within the frame's cap; it scrolls only where the content is higher.
  framedScroll: { flexGrow: 0 },
  panelDialog: { backgroundColor: palette.black },
  loadingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  loadingText: { marginLeft: 20, color: palette.white, fontSize: 16 },
  panel: {
    paddingVertical: contactPanel.space,
    borderWidth: contactPanel.border,
    borderColor: palette.redBorder,
    borderRadius: contactPanel.radius,
    alignSelf: 'center',
  },
  panelTitle: { color: palette.white, fontSize: contactPanel.titleSize, fontWeight: 'bold' },
  contactShadow: {
    marginTop: contactPanel.buttonGap,
    borderRadius: contactPanel.buttonRadius,
    boxShadow: `0px 3px 5px 1px ${palette.redShadow}`,
  },
  contactButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: contactPanel.buttonRadius,
    paddingVertical: contactPanel.buttonSpaceY,
  },
  contactLabel: {
    flexShrink: 1,
    marginLeft: contactPanel.iconGap,
    color: palette.white,
    fontSize: contactPanel.labelSize,
    fontWeight: 'bold',
  },
  unshrunk: { flexShrink: 0 },
});
