import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useMemo, useRef, useState } from 'react';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  Linking,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { LayoutChangeEvent, TextInstance, ViewInstance } from 'react-native';
import { Dialog } from 'react-native-paper';

import { contactPanelSpace, panelShare } from './contactPanelSpace';
import { DialogWindow } from './DialogWindow';
import { focusInside, focusIsLost, webElement } from './focus';
import { TelegramIcon } from './TelegramIcon';
import { useDialogFocus } from './useDialogFocus';
import { debugLog, errorText } from '../lib/log';
import type { DialogState } from '../lib/prediction';
import { adminContactUrl } from '../lib/settings';
import { palette } from '../theme';

type SignalDialogProps = {
  dialog: DialogState;
  contactLinkPending: boolean;
  /** A tap outside, the back key or Escape closed the dialog. */
  onDismiss: () => void;
  /** The contact panel's button was pressed. */
  onContact: () => void;
  /** The contact link is being opened, now that the closed dialog has been drawn. */
  onContactLinkOpening: () => void;
  isMounted: () => boolean;
  /** Where the keyboard focus goes when the dialog closes and leaves it nowhere. */
  returnFocusTo: RefObject<ViewInstance | null>;
};

/**
 * The signal dialog over the prediction screen: the spinner row, or in admin-contact mode the
 * contact panel after the pause. It sits in a window of its own, and opens the contact link once
 * it has closed.
 */
export function SignalDialog({
  dialog,
  contactLinkPending,
  onDismiss,
  onContact,
  onContactLinkOpening,
  isMounted,
  returnFocusTo,
}: SignalDialogProps) {
  const { width, height } = useWindowDimensions();
  const body = useRef<ViewInstance>(null);
  // While it fades out, a closed dialog keeps showing what it showed last.
  const [lastShown, setLastShown] = useState(dialog);
  if (dialog !== null && dialog !== lastShown) setLastShown(dialog);
  const shown = dialog ?? lastShown;
  const framed = shown?.form === 'framed';
  const showLoading = shown?.form !== 'framed' || shown.showLoading;
  const open = dialog !== null;

  const launchContactLink = useCallback(() => {
    onContactLinkOpening();
    void openContactLink(isMounted);
  }, [onContactLinkOpening, isMounted]);
  // The link opens once the closed dialog is drawn, never under an open one.
  const afterDraw = useMemo(
    () => ({ pending: contactLinkPending, run: launchContactLink }),
    [contactLinkPending, launchContactLink],
  );

  // The focus a closed dialog leaves inside itself or on the page goes back to the screen;
  // TalkBack's always does.
  const onClosed = useCallback(() => {
    if (focusIsLost(webElement(body))) focusInside(returnFocusTo);
  }, [returnFocusTo]);

  return (
    <DialogWindow
      open={open}
      onRequestClose={onDismiss}
      onClosed={onClosed}
      afterDraw={afterDraw}
      body={body}
    >
      <Dialog
        visible={open}
        onDismiss={onDismiss}
        dismissable={framed}
        dismissableBackButton={false}
        style={
          framed
            ? [
                styles.framedDialog,
                { maxWidth: width * 0.85, maxHeight: height * 0.4 },
                !showLoading && styles.panelDialog,
              ]
            : styles.plainDialog
        }
        testID="signal-dialog"
      >
        <DialogBody
          bodyRef={body}
          open={open}
          showLoading={showLoading}
          windowWidth={width}
          onContact={onContact}
        />
      </Dialog>
    </DialogWindow>
  );
}

async function openContactLink(isMounted: () => boolean) {
  try {
    await Linking.openURL(adminContactUrl);
  } catch (error) {
    // The user may have left while the launcher answered; a closed screen logs nothing.
    if (isMounted()) debugLog(`Could not launch Telegram: ${errorText(error)}`);
  }
}

type DialogBodyProps = {
  bodyRef: RefObject<ViewInstance | null>;
  open: boolean;
  showLoading: boolean;
  windowWidth: number;
  onContact: () => void;
};

function DialogBody({ bodyRef, open, showLoading, windowWidth, onContact }: DialogBodyProps) {
  const title = useRef<TextInstance>(null);
  useDialogFocus(open, showLoading, bodyRef, title);
  return (
    <View ref={bodyRef} role="dialog" aria-modal aria-labelledby={dialogTitleId} tabIndex={-1}>
      {showLoading ? (
        <SignalLoading titleRef={title} />
      ) : (
        <ContactPanel titleRef={title} windowWidth={windowWidth} onContact={onContact} />
      )}
    </View>
  );
}

// Names the dialog after the text it shows, in either of its forms.
const dialogTitleId = 'signal-dialog-title';

function SignalLoading({ titleRef }: { titleRef: RefObject<TextInstance | null> }) {
  return (
    <View style={styles.loadingRow} accessibilityLiveRegion="polite">
      <ActivityIndicator color={palette.red} accessibilityLabel="Loading signal" />
      <Text ref={titleRef} id={dialogTitleId} style={styles.loadingText}>
        {'Signal Loading\nPlease wait...'}
      </Text>
    </View>
  );
}

type ContactPanelProps = {
  titleRef: RefObject<TextInstance | null>;
  windowWidth: number;
  onContact: () => void;
};

function ContactPanel({ titleRef, windowWidth, onContact }: ContactPanelProps) {
  // The label's text is measured once on one row, unshrunk; after that it may wrap, so a large
  // font scale reads in full.
  const [textWidth, setTextWidth] = useState<number | null>(null);
  const space = contactPanelSpace(windowWidth, textWidth ?? 0);
  const onTextLayout = (event: LayoutChangeEvent) => {
    if (textWidth === null) setTextWidth(event.nativeEvent.layout.width);
  };
  return (
    <View
      style={[styles.panel, { width: windowWidth * panelShare, paddingHorizontal: space.panel }]}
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
            <TelegramIcon size={28} color={palette.white} />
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
    borderRadius: 20,
    padding: 16,
    backgroundColor: palette.dialog,
  },
  panelDialog: { backgroundColor: palette.black },
  loadingRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  loadingText: { marginLeft: 20, color: palette.white, fontSize: 16 },
  panel: {
    paddingVertical: 20,
    borderWidth: 1,
    borderColor: palette.redBorder,
    borderRadius: 15,
    alignSelf: 'center',
  },
  panelTitle: { color: palette.white, fontSize: 20, fontWeight: 'bold' },
  contactShadow: {
    marginTop: 20,
    borderRadius: 10,
    boxShadow: `0px 3px 5px 1px ${palette.redShadow}`,
  },
  contactButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    paddingVertical: 15,
  },
  contactLabel: {
    flexShrink: 1,
    marginLeft: 12,
    color: palette.white,
    fontSize: 16,
    fontWeight: 'bold',
  },
  unshrunk: { flexShrink: 0 },
});
