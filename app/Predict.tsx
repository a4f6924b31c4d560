import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import { fetch } from 'expo/fetch';
import { memo, useCallback, useEffect, useReducer } from 'react';
import { AppState, Linking, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageBar } from './parts/MessageBar';

import { makeGet } from './lib/http';
import { debugLog, errorText } from './lib/log';
import { generateMockData } from './lib/mockData';
import {
  actionLabel,
  circleText,
  openedPredictionState,
  predictionReducer,
  signalPauseMs,
} from './lib/prediction';
import type { CircleText } from './lib/prediction';
import { adminContactUrl, telegramChannelHandle, titleBarText } from './lib/settings';
import type { RootStackParamList } from './lib/routes';
import { animation, still } from './pictures';
import { ActionArea } from './parts/actionArea/ActionArea';
import { RedBanner } from './parts/RedBanner';
import { ScreenContent } from './parts/ScreenContent';
import { useReducedMotion } from './parts/ReducedMotion';
import { SignalDialog } from './parts/dialog/SignalDialog';
import { palette } from './theme';
import { useScreenLifetime } from './parts/useScreenLifetime';

type Props = NativeStackScreenProps<RootStackParamList, 'PredictionPage'>;

/** The prediction screen: result circle, Start control, cooldown and the signal dialog. */
export function PredictionPage({ route }: Props) {
  const { runMode, series } = route.params;
  const insets = useSafeAreaInsets();
  const [state, dispatch] = useReducer(predictionReducer, null, () =>
    openedPredictionState(runMode, series),
  );
  const { isMounted } = useScreenLifetime();

  // The pause lives exactly as long as the sequence; leaving the screen cancels it.
  useEffect(() => {
    if (!state.isLoading) return undefined;
    const pause = setTimeout(
      () => dispatch({ type: 'pauseElapsed', now: Date.now() }),
      signalPauseMs[state.runMode],
    );
    return () => clearTimeout(pause);
  }, [state.isLoading, state.runMode]);

  // Each cooldown gets a timer of its own. The tick that ends the cooldown clears it, and so does
  // leaving the screen. Timers stand still while the app is in the background, so the return to
  // the foreground reads the clock too.
  useEffect(() => {
    if (!state.inCooldown) return undefined;
    const read = () => dispatch({ type: 'tick', now: Date.now() });
    const cooldownTimer = setInterval(read, 1000);
    const foreground = AppState.addEventListener('change', (appState) => {
      if (appState === 'active') read();
    });
    return () => {
      clearInterval(cooldownTimer);
      foreground.remove();
    };
  }, [state.inCooldown, state.cooldownBegan]);

  // Each press of the contact button opens the link once. The press closes the dialog in the same
  // commit, so the link never opens under an open dialog.
  useEffect(() => {
    if (state.contactLinkRequests > 0) void openContactLink(isMounted);
  }, [state.contactLinkRequests, isMounted]);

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

  const onStartPressed = () => dispatch({ type: 'startPressed' });
  const onDialogDismissed = useCallback(() => dispatch({ type: 'dialogClosed' }), []);
  const onContactPressed = useCallback(() => dispatch({ type: 'contactPressed' }), []);
  const onCooldownMessageDismissed = useCallback(
    () => dispatch({ type: 'cooldownMessageDismissed' }),
    [],
  );

  const circle = circleText(state.runMode, state.predictionValue);

  return (
    <View style={styles.screen} role="main">
      {/* The column scrolls under the navigation bar; its last line comes to rest above it. */}
      <ScreenContent
        contentStyle={{ paddingBottom: contentEnd + insets.bottom }}
        columnStyle={styles.column}
        testID="prediction-column"
      >
        <ColumnHead />
        <ResultCircle text={circle.text} look={circle.look} />
        <ActionArea
          inCooldown={state.inCooldown}
          label={actionLabel(state)}
          onStart={onStartPressed}
          dialogClosed={state.dialog?.open === false}
        />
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
        <JoinLine />
      </ScreenContent>
      {/* Drawn from the first signal on, so its first opening is the frame's first drawing. */}
      {state.dialog === null ? null : (
        <SignalDialog
          dialog={state.dialog}
          onDismiss={onDialogDismissed}
          onContact={onContactPressed}
        />
      )}
      <MessageBar
        text="Please wait for the cooldown period to end."
        {...state.cooldownMessage}
        onDismiss={onCooldownMessageDismissed}
      />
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

// The screen redraws on each of its events, a press or a cooldown tick. The parts below seldom
// change, so memo keeps their drawing, and a press redraws only the action area, the progress
// slot and the dialog. This matters most on a launch's first press, when each part that draws
// runs its code for the first time.
const ColumnHead = memo(function ColumnHead() {
  const reducedMotion = useReducedMotion();
  return (
    <>
      <RedBanner text={titleBarText} style={styles.banner} />
      <View style={styles.animationBox}>
        <Image
          source={reducedMotion ? still : animation}
          contentFit="cover"
          style={styles.fill}
          accessible={false}
          accessibilityLabel=""
        />
      </View>
    </>
  );
});

const ResultCircle = memo(function ResultCircle({ text, look }: CircleText) {
  return (
    <View style={styles.circle} testID="result-circle" accessibilityLiveRegion="polite">
      <Text style={[styles.circleText, circleLooks[look]]}>{text}</Text>
    </View>
  );
});

const JoinLine = memo(function JoinLine() {
  return <Text style={styles.join}>Join our telegram @{telegramChannelHandle}</Text>;
});

const contentEnd = 24;

const circleLooks = StyleSheet.create({
  value: { color: palette.redText, fontSize: 35 },
  connected: { color: palette.green, fontSize: 15 },
  connectVpn: { color: palette.redText, fontSize: 15 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.black },
  // Widths below are shares of the column, right from the first render.
  column: { alignItems: 'center' },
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
  progressSlot: { marginTop: 30, padding: 8, alignSelf: 'stretch' },
  join: { marginTop: 30, color: palette.white },
});
