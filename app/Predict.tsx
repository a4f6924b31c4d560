import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { fetch } from 'expo/fetch';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import type { RefObject } from 'react';
import {
  ActivityIndicator,
  Linking,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { TextInstance, ViewInstance } from 'react-native';
import { Button, Dialog, FAB, Portal, ProgressBar } from 'react-native-paper';

import { MessageBar, useMessageBar } from './MessageBar';
import { focusInside, focusIsLost, keepTabInside, webElement } from './focus';

import { makeGet } from './lib/http';
import { debugLog, errorText } from './lib/log';
import { generateMockData } from './lib/mockData';
import {
  actionLabel,
  circleText,
  initialPredictionState,
  predictionReducer,
  signalPauseMs,
} from './lib/prediction';
import type { CircleText, SignalDialog as SignalDialogState } from './lib/prediction';
import { adminContactUrl, telegramChannelHandle, titleBarText } from './lib/settings';
import type { RootStackParamList } from './lib/types';
import { RedBanner } from './RedBanner';
import { palette, paperTheme } from './theme';
import { useScreenLifetime } from './useScreenLifetime';

type Props = NativeStackScreenProps<RootStackParamList, 'PredictionPage'>;

const animation = require('../assets/corvane.gif');

/** The prediction screen: result circle, Start control, cooldown and the signal dialog. */
export function PredictionPage({ route }: Props) {
  const { runMode, series } = route.params;
  const [state, dispatch] = useReducer(predictionReducer, initialPredictionState);
  const cooldownMessage = useMessageBar();
  const { wait, isMounted } = useScreenLifetime();
  // Mirrors isLoading synchronously, so two presses within one frame start one sequence.
  const isLoadingRef = useRef(false);
  const cooldownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const actionArea = useRef<ViewInstance>(null);
  const dialogBody = useRef<ViewInstance>(null);

  const stopCooldownTimer = useCallback(() => {
    if (cooldownTimer.current !== null) clearInterval(cooldownTimer.current);
    cooldownTimer.current = null;
  }, []);

  const startCooldown = () => {
    dispatch({ type: 'cooldownStarted' });
    stopCooldownTimer();
    cooldownTimer.current = setInterval(() => dispatch({ type: 'cooldownTicked' }), 1000);
  };

  // The tick that finds the count at 0 ends the cooldown; its timer goes with it.
  useEffect(() => {
    if (!state.inCooldown) stopCooldownTimer();
  }, [state.inCooldown, stopCooldownTimer]);
  useEffect(() => stopCooldownTimer, [stopCooldownTimer]);

  // Each opening runs one load of its own; the screen does not wait for it.
  useEffect(() => {
    void generateMockData({
      get: makeGet(fetch),
      random: Math.random,
      log: debugLog,
      isActive: isMounted,
      setRoster: (roster) => dispatch({ type: 'rosterSet', roster }),
    });
  }, [isMounted]);

  const generatePrediction = async () => {
    if (state.inCooldown) {
      cooldownMessage.show();
      return;
    }
    isLoadingRef.current = true;
    dispatch({ type: 'signalStarted', runMode });
    await wait(signalPauseMs[runMode]);
    // The user may have left during the pause; a closed screen is not touched.
    if (!isMounted()) return;
    if (runMode === 'ownList') dispatch({ type: 'nextNumberShown', series });
    else dispatch({ type: 'contactPanelShown' });
    isLoadingRef.current = false;
    dispatch({ type: 'signalEnded' });
    if (runMode === 'ownList') dispatch({ type: 'dialogClosed' });
    startCooldown();
  };

  const onStartPressed = () => {
    if (!isLoadingRef.current) void generatePrediction();
    dispatch({ type: 'startPressed' });
  };

  const closeDialog = useCallback(() => dispatch({ type: 'dialogClosed' }), []);

  const launchContactLink = useCallback(() => {
    dispatch({ type: 'contactLinkOpened' });
    void openContactLink(isMounted);
  }, [isMounted]);

  const dialogOpen = state.dialog !== null;
  useDialogKeys(dialogOpen, closeDialog, dialogBody);
  useFocusReturn(dialogOpen, state.inCooldown, actionArea, dialogBody);

  const circle = circleText(runMode, state.predictionValue);

  return (
    <View style={styles.screen} role="main">
      <ScrollView contentContainerStyle={styles.content}>
        <RedBanner text={titleBarText} style={styles.banner} />
        <View style={styles.animationBox}>
          <Image
            source={animation}
            contentFit="cover"
            style={styles.fill}
            accessible={false}
            accessibilityLabel=""
          />
        </View>
        <ResultCircle circle={circle} />
        {/* Holds the focus during the cooldown, whose button takes none and is not announced. */}
        <View ref={actionArea} tabIndex={-1} style={styles.actionArea} testID="action-area">
          {state.inCooldown ? (
            <Button
              mode="contained"
              disabled
              style={styles.cooldownButton}
              contentStyle={styles.actionContent}
              labelStyle={styles.cooldownLabel}
              testID="cooldown-button"
            >
              {actionLabel(state)}
            </Button>
          ) : (
            <FAB
              label={actionLabel(state)}
              onPress={onStartPressed}
              color={palette.black}
              style={styles.fab}
              theme={fabTheme}
              testID="start-button"
            />
          )}
        </View>
        <View style={styles.progressSlot}>
          {state.isLoading ? (
            <ProgressBar
              indeterminate
              color={palette.lightGreen}
              accessibilityLabel="Signal progress"
              testID="signal-progress"
            />
          ) : null}
        </View>
        <Text style={styles.join}>Join our telegram @{telegramChannelHandle}</Text>
      </ScrollView>
      <SignalDialog
        bodyRef={dialogBody}
        dialog={state.dialog}
        onDismiss={closeDialog}
        onContact={() => dispatch({ type: 'contactPressed' })}
        contactLinkPending={state.contactLinkPending}
        onContactDialogClosed={launchContactLink}
      />
      <MessageBar text="Please wait for the cooldown period to end." {...cooldownMessage.bar} />
    </View>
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

function ResultCircle({ circle }: { circle: CircleText }) {
  return (
    <View style={styles.circle} testID="result-circle" accessibilityLiveRegion="polite">
      <Text style={[styles.circleText, circleLooks[circle.look]]}>{circle.text}</Text>
    </View>
  );
}

type SignalDialogProps = {
  bodyRef: RefObject<ViewInstance | null>;
  dialog: SignalDialogState;
  onDismiss: () => void;
  onContact: () => void;
  contactLinkPending: boolean;
  onContactDialogClosed: () => void;
};

function SignalDialog({
  bodyRef,
  dialog,
  onDismiss,
  onContact,
  contactLinkPending,
  onContactDialogClosed,
}: SignalDialogProps) {
  const { width, height } = useWindowDimensions();
  // While it fades out, a closed dialog keeps showing what it showed last.
  const [lastShown, setLastShown] = useState(dialog);
  if (dialog !== null && dialog !== lastShown) setLastShown(dialog);
  const shown = dialog ?? lastShown;
  const framed = shown?.form === 'framed';
  const showLoading = shown?.form !== 'framed' || shown.showLoading;
  return (
    <Portal>
      <AfterPortalCommit pending={contactLinkPending} run={onContactDialogClosed} />
      <Dialog
        visible={dialog !== null}
        onDismiss={onDismiss}
        dismissable={framed}
        dismissableBackButton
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
          bodyRef={bodyRef}
          open={dialog !== null}
          showLoading={showLoading}
          panelWidth={width * 0.7}
          onContact={onContact}
        />
      </Dialog>
    </Portal>
  );
}

type DialogBodyProps = {
  bodyRef: RefObject<ViewInstance | null>;
  open: boolean;
  showLoading: boolean;
  panelWidth: number;
  onContact: () => void;
};

// Drawn inside the portal, so its effects find the dialog on screen. Focus enters the dialog as it
// opens, and on Android the screen reader reads its text. When the spinner gives way to the panel,
// the web's live region reads the panel; TalkBack is moved onto it.
function DialogBody({ bodyRef, open, showLoading, panelWidth, onContact }: DialogBodyProps) {
  const title = useRef<TextInstance>(null);
  useEffect(() => {
    if (open) focusInside(Platform.OS === 'web' ? bodyRef : title);
  }, [open, bodyRef]);
  useEffect(() => {
    if (open && !showLoading && Platform.OS !== 'web') focusInside(title);
  }, [open, showLoading]);
  return (
    <View ref={bodyRef} role="dialog" aria-modal aria-labelledby={dialogTitleId} tabIndex={-1}>
      {showLoading ? (
        <SignalLoading titleRef={title} />
      ) : (
        <ContactPanel titleRef={title} width={panelWidth} onContact={onContact} />
      )}
    </View>
  );
}

// The portal draws its content one commit after the screen; an effect in there runs only once
// the closed dialog has reached it, so the contact link never opens under an open dialog.
function AfterPortalCommit({ pending, run }: { pending: boolean; run: () => void }) {
  useEffect(() => {
    if (pending) run();
  }, [pending, run]);
  return null;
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
  width: number;
  onContact: () => void;
};

function ContactPanel({ titleRef, width, onContact }: ContactPanelProps) {
  return (
    <View style={[styles.panel, { width }]}>
      <Text ref={titleRef} id={dialogTitleId} style={styles.panelTitle}>
        Contact Admin for VPN
      </Text>
      <Pressable
        onPress={onContact}
        accessibilityRole="button"
        accessibilityLabel="Contact on Telegram"
        style={styles.contactShadow}
      >
        <LinearGradient
          colors={[palette.red, palette.darkRed]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.contactButton}
        >
          <FontAwesome name="telegram" size={28} color={palette.white} />
          <Text style={styles.contactLabel}>Contact on Telegram</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

// Paper's dialog does not listen for Escape on the web, nor keep Tab inside itself; the back key
// is handled natively.
function useDialogKeys(
  active: boolean,
  onEscape: () => void,
  body: RefObject<ViewInstance | null>,
) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !active) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
      const element = webElement(body);
      if (element !== null) keepTabInside(event, element);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onEscape, body]);
}

/**
 * On the web, focus that the closing dialog or a swapped action control leaves behind goes to the
 * action area: to the Start control, or, during the cooldown, to the area itself.
 */
function useFocusReturn(
  dialogOpen: boolean,
  inCooldown: boolean,
  area: RefObject<ViewInstance | null>,
  dialogBody: RefObject<ViewInstance | null>,
) {
  const previous = useRef({ dialogOpen, inCooldown });
  useEffect(() => {
    const changed =
      previous.current.dialogOpen !== dialogOpen || previous.current.inCooldown !== inCooldown;
    previous.current = { dialogOpen, inCooldown };
    if (Platform.OS !== 'web' || !changed || dialogOpen) return;
    if (focusIsLost(webElement(area), webElement(dialogBody))) focusInside(area);
  }, [dialogOpen, inCooldown, area, dialogBody]);
}

const fabTheme = {
  fonts: { labelLarge: { ...paperTheme.fonts.labelLarge, fontSize: 15 } },
};

const circleLooks = StyleSheet.create({
  value: { color: palette.redText, fontSize: 35 },
  connected: { color: palette.green, fontSize: 15 },
  connectVpn: { color: palette.redText, fontSize: 15 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  // Widths below are shares of this full-width column, right from the first render.
  content: { alignItems: 'center', paddingBottom: 24 },
  banner: { marginTop: 5 },
  animationBox: {
    width: `${100 / 1.1}%`,
    marginTop: 10,
    height: 200,
    borderWidth: 1,
    borderColor: palette.lightGreen,
    borderRadius: 10,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  circle: {
    marginTop: 30,
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 5,
    borderColor: palette.green,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  // Stretched to the circle's width, so a long number wraps inside it.
  circleText: { alignSelf: 'stretch', fontWeight: 'bold', textAlign: 'center' },
  actionArea: { width: '50%', marginTop: 30, height: 50, justifyContent: 'center' },
  actionContent: { height: 50 },
  cooldownButton: { backgroundColor: palette.grey, borderRadius: 25 },
  cooldownLabel: { color: palette.yellow },
  fab: { backgroundColor: palette.lightGreen, height: 50, justifyContent: 'center' },
  progressSlot: { marginTop: 30, padding: 8, alignSelf: 'stretch' },
  join: { marginTop: 30, color: palette.white },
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
    padding: 20,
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
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  contactLabel: { marginLeft: 12, color: palette.white, fontSize: 16, fontWeight: 'bold' },
});
