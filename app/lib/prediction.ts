import { twoDecimalForm } from './numberText';
import type { MockRecord, NumberSeries, RunMode } from './types';

/** Seconds the cooldown counts down from after each signal. */
const cooldownStart = 6;

/** How early (ms) a timer's tick may fire and still count as the end of its second. */
const tickAllowanceMs = 50;

/** The signal pause of each run mode, in milliseconds. */
export const signalPauseMs: Record<RunMode, number> = { ownList: 2000, adminContact: 5000 };

/** What the signal dialog shows: plain in own-list mode, framed (spinner, then panel) in admin-contact. */
type DialogForm = { form: 'plain' } | { form: 'framed'; showLoading: boolean };

/**
 * The signal dialog, open or closed; a closed one keeps its form while it fades out. Null until the
 * first signal opens it.
 */
export type DialogState = (DialogForm & { open: boolean }) | null;

/** The cooldown's message bar: each show counts, so a repeated one gets its full time again. */
export type MessageBarState = { shownCount: number; visible: boolean };

/** Everything the prediction screen draws from, as it changes over the screen's life. */
export type PredictionState = {
  /** The screen's inputs, fixed when it opens. */
  runMode: RunMode;
  series: NumberSeries;
  predictionValue: number;
  listIndex: number;
  isLoading: boolean;
  inCooldown: boolean;
  cooldownSeconds: number;
  /** The clock's reading (ms) when the running cooldown began; null outside a cooldown. */
  cooldownBegan: number | null;
  hasStarted: boolean;
  /** The message bar that a Start request refused by the cooldown shows. */
  cooldownMessage: MessageBarState;
  dialog: DialogState;
  /** Counts the contact button's presses; each new one opens the link, after the dialog closed. */
  contactLinkRequests: number;
  mockRoster: MockRecord[];
};

/** The state of a freshly opened prediction screen with its inputs. */
export function openedPredictionState(runMode: RunMode, series: NumberSeries): PredictionState {
  return {
    runMode,
    series,
    predictionValue: 0,
    listIndex: 0,
    isLoading: false,
    inCooldown: false,
    cooldownSeconds: cooldownStart,
    cooldownBegan: null,
    hasStarted: false,
    cooldownMessage: { shownCount: 0, visible: false },
    dialog: null,
    contactLinkRequests: 0,
    mockRoster: [],
  };
}

/** What happens to the prediction screen: presses, timers and the load; one dispatch each. */
export type PredictionEvent =
  | { type: 'startPressed' }
  /** The signal pause ran out; `now` is the clock's reading then. */
  | { type: 'pauseElapsed'; now: number }
  /** The cooldown's timer fired, or the app came back to the foreground. */
  | { type: 'tick'; now: number }
  | { type: 'dialogClosed' }
  | { type: 'contactPressed' }
  /** The cooldown's message bar ran its time out. */
  | { type: 'cooldownMessageDismissed' }
  | { type: 'rosterSet'; roster: MockRecord[] };

/** Decides the next state; returns the same object when nothing changes, so React skips the redraw. */
export function predictionReducer(state: PredictionState, event: PredictionEvent): PredictionState {
  switch (event.type) {
    case 'startPressed': {
      const pressed = state.hasStarted ? state : { ...state, hasStarted: true };
      // A press while a sequence runs starts nothing.
      return state.isLoading ? pressed : generatePrediction(pressed);
    }
    case 'pauseElapsed':
      return state.isLoading ? startCooldown(signalEnded(state), event.now) : state;
    case 'tick':
      return updateCooldownToClock(state, event.now);
    case 'dialogClosed':
      return state.dialog?.open ? { ...state, dialog: closed(state.dialog) } : state;
    case 'contactPressed':
      // Only the open panel's button counts, so a second tap does not open the link again.
      return state.dialog?.open && state.dialog.form === 'framed' && !state.dialog.showLoading
        ? {
            ...state,
            dialog: closed(state.dialog),
            contactLinkRequests: state.contactLinkRequests + 1,
          }
        : state;
    case 'cooldownMessageDismissed':
      return state.cooldownMessage.visible
        ? { ...state, cooldownMessage: { ...state.cooldownMessage, visible: false } }
        : state;
    case 'rosterSet':
      return { ...state, mockRoster: event.roster };
  }
}

const closed = (dialog: NonNullable<DialogState>) => ({ ...dialog, open: false });

/** A signal asked for: refused during the cooldown, else the dialog opens and the pause begins. */
function generatePrediction(state: PredictionState): PredictionState {
  if (state.inCooldown) {
    const shownCount = state.cooldownMessage.shownCount + 1;
    return { ...state, cooldownMessage: { shownCount, visible: true } };
  }
  return {
    ...state,
    isLoading: true,
    dialog:
      state.runMode === 'ownList'
        ? { form: 'plain', open: true }
        : { form: 'framed', showLoading: true, open: true },
  };
}

/** The pause's end: the next number (own list) or the panel if the dialog is still open. */
function signalEnded(state: PredictionState): PredictionState {
  if (state.runMode === 'adminContact') {
    const dialog = state.dialog?.open
      ? { form: 'framed' as const, showLoading: false, open: true }
      : state.dialog;
    return { ...state, isLoading: false, dialog };
  }
  const { series, listIndex } = state;
  const shown =
    series.length === 0
      ? {}
      : {
          // The index can only be out of range if the series shrank, which it never does once saved.
          predictionValue: series[listIndex % series.length] as number,
          listIndex: (listIndex + 1) % series.length,
        };
  const dialog = state.dialog?.open ? closed(state.dialog) : state.dialog;
  return { ...state, ...shown, isLoading: false, dialog };
}

/** Begins the cooldown at the clock's reading `now`. */
function startCooldown(state: PredictionState, now: number): PredictionState {
  return { ...state, inCooldown: true, cooldownSeconds: cooldownStart, cooldownBegan: now };
}

/**
 * The cooldown brought up to the clock's reading `now`: the count is 6 less the whole seconds
 * since it began, each count shown for its whole second, and Start returns at 7. Read from the
 * clock, not counted in ticks, because timers stand still while the app is in the background.
 */
function updateCooldownToClock(state: PredictionState, now: number): PredictionState {
  if (!state.inCooldown || state.cooldownBegan === null) return state;
  // A timer may fire a few ms before its second is up; it still counts as that second's tick.
  const seconds = Math.floor((now - state.cooldownBegan + tickAllowanceMs) / 1000);
  if (seconds > cooldownStart) {
    return { ...state, inCooldown: false, cooldownSeconds: 0, cooldownBegan: null };
  }
  const count = cooldownStart - seconds;
  // The count never goes up: a clock set back keeps the count where it stands, and it counts on
  // from there, a second later, rather than holding it for as long as the clock went back.
  if (count > state.cooldownSeconds) {
    return { ...state, cooldownBegan: now - (cooldownStart - state.cooldownSeconds) * 1000 };
  }
  return count === state.cooldownSeconds ? state : { ...state, cooldownSeconds: count };
}

/** How the result circle reads: the text and which of its three looks it takes. */
export type CircleText = { text: string; look: 'value' | 'connected' | 'connectVpn' };

/** The result circle's text for a run mode and value; 0 means no number shown yet, NaN is a number. */
export function circleText(runMode: RunMode, predictionValue: number): CircleText {
  if (predictionValue !== 0) return { text: `${twoDecimalForm(predictionValue)}x`, look: 'value' };
  return runMode === 'ownList'
    ? { text: 'Server Connected', look: 'connected' }
    : { text: 'Connect VPN', look: 'connectVpn' };
}

/** The label of the action area: the cooldown count, or the Start control's text. */
export function actionLabel(state: PredictionState): string {
  if (state.inCooldown) return `Cooldown: ${state.cooldownSeconds}`;
  return state.hasStarted ? 'Next Game' : 'Start';
}
