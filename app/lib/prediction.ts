import { twoDecimalForm } from './numberText';
import type { MockRecord, NumberSeries, RunMode } from './types';

/** Seconds the cooldown counts down from after each signal. */
const cooldownStart = 6;

/** The signal pause of each run mode, in milliseconds. */
export const signalPauseMs: Record<RunMode, number> = { ownList: 2000, adminContact: 5000 };

/** The open signal dialog: plain in own-list mode, framed (spinner, then panel) in admin-contact. */
export type DialogState = { form: 'plain' } | { form: 'framed'; showLoading: boolean } | null;

/** Everything the prediction screen draws from, as it changes over the screen's life. */
export type PredictionState = {
  predictionValue: number;
  listIndex: number;
  isLoading: boolean;
  inCooldown: boolean;
  cooldownSeconds: number;
  /** Counts the cooldowns begun, so one begun while another runs restarts the screen's timer. */
  cooldownRound: number;
  hasStarted: boolean;
  dialog: DialogState;
  /** The contact button was pressed; the link opens once the closed dialog has been drawn. */
  contactLinkPending: boolean;
  mockRoster: MockRecord[];
};

/** The state of a freshly opened prediction screen. */
export const initialPredictionState: PredictionState = {
  predictionValue: 0,
  listIndex: 0,
  isLoading: false,
  inCooldown: false,
  cooldownSeconds: cooldownStart,
  cooldownRound: 0,
  hasStarted: false,
  dialog: null,
  contactLinkPending: false,
  mockRoster: [],
};

/** One change to the prediction screen; each is applied in one update-and-redraw. */
export type PredictionAction =
  | { type: 'startPressed' }
  | { type: 'signalStarted'; runMode: RunMode }
  | { type: 'nextNumberShown'; series: NumberSeries }
  | { type: 'contactPanelShown' }
  | { type: 'signalEnded' }
  | { type: 'dialogClosed' }
  | { type: 'contactPressed' }
  | { type: 'contactLinkOpened' }
  | { type: 'cooldownStarted' }
  | { type: 'cooldownTicked' }
  | { type: 'rosterSet'; roster: MockRecord[] };

/** Applies one change; returns the same object when nothing changes, so React skips the redraw. */
export function predictionReducer(
  state: PredictionState,
  action: PredictionAction,
): PredictionState {
  switch (action.type) {
    case 'startPressed':
      return state.hasStarted ? state : { ...state, hasStarted: true };
    case 'signalStarted':
      return {
        ...state,
        isLoading: true,
        dialog:
          action.runMode === 'ownList' ? { form: 'plain' } : { form: 'framed', showLoading: true },
      };
    case 'nextNumberShown': {
      const { series } = action;
      if (series.length === 0) return state;
      // The index can only be out of range if the series shrank, which it never does once saved.
      const value = series[state.listIndex % series.length] as number;
      return {
        ...state,
        predictionValue: value,
        listIndex: (state.listIndex + 1) % series.length,
      };
    }
    case 'contactPanelShown':
      return state.dialog?.form === 'framed' && state.dialog.showLoading
        ? { ...state, dialog: { form: 'framed', showLoading: false } }
        : state;
    case 'signalEnded':
      return { ...state, isLoading: false };
    case 'dialogClosed':
      return state.dialog === null ? state : { ...state, dialog: null };
    case 'contactPressed':
      // Only the shown panel's button counts: on the web a closing dialog still takes taps while
      // it fades, and a second tap there must not open the link again.
      return state.dialog?.form === 'framed' && !state.dialog.showLoading
        ? { ...state, dialog: null, contactLinkPending: true }
        : state;
    case 'contactLinkOpened':
      return { ...state, contactLinkPending: false };
    case 'cooldownStarted':
      return {
        ...state,
        inCooldown: true,
        cooldownSeconds: cooldownStart,
        cooldownRound: state.cooldownRound + 1,
      };
    case 'cooldownTicked':
      if (!state.inCooldown) return state;
      return state.cooldownSeconds <= 0
        ? { ...state, inCooldown: false }
        : { ...state, cooldownSeconds: state.cooldownSeconds - 1 };
    case 'rosterSet':
      return { ...state, mockRoster: action.roster };
  }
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
