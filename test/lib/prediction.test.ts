import {
  actionLabel,
  circleText,
  initialPredictionState,
  predictionReducer,
} from '../../app/lib/prediction';
import type { PredictionAction, PredictionState } from '../../app/lib/prediction';
import type { RunMode } from '../../app/lib/types';

const at = (changes: Partial<PredictionState>): PredictionState => ({
  ...initialPredictionState,
  ...changes,
});
const run = (state: PredictionState, actions: PredictionAction[]) =>
  actions.reduce(predictionReducer, state);

/** The actions of one own-list signal, from the press to the start of its cooldown. */
const ownListSignal = (series: number[]): PredictionAction[] => [
  { type: 'signalStarted', runMode: 'ownList' },
  { type: 'startPressed' },
  { type: 'nextNumberShown', series },
  { type: 'signalEnded' },
  { type: 'dialogClosed' },
  { type: 'cooldownStarted' },
];
const ticks = (n: number): PredictionAction[] =>
  Array.from({ length: n }, () => ({ type: 'cooldownTicked' }));

const framedLoading = { form: 'framed', showLoading: true } as const;
const framedPanel = { form: 'framed', showLoading: false } as const;

describe('predictionReducer', () => {
  it.each<[string, PredictionState, PredictionAction, Partial<PredictionState>]>([
    [
      'an own-list signal opens the plain dialog',
      at({}),
      { type: 'signalStarted', runMode: 'ownList' },
      { isLoading: true, dialog: { form: 'plain' } },
    ],
    [
      'an admin-contact signal opens the framed dialog on its spinner',
      at({}),
      { type: 'signalStarted', runMode: 'adminContact' },
      { isLoading: true, dialog: framedLoading },
    ],
    [
      'the next number comes from listIndex',
      at({ listIndex: 1 }),
      { type: 'nextNumberShown', series: [1.5, 2, 3.25] },
      { predictionValue: 2, listIndex: 2 },
    ],
    [
      'the last number wraps the index to the first',
      at({ listIndex: 2, predictionValue: 2 }),
      { type: 'nextNumberShown', series: [1.5, 2, 3.25] },
      { predictionValue: 3.25, listIndex: 0 },
    ],
    [
      'the contact panel replaces the spinner',
      at({ isLoading: true, dialog: framedLoading }),
      { type: 'contactPanelShown' },
      { dialog: framedPanel },
    ],
    [
      'the end of the pause hides the progress bar',
      at({ isLoading: true, dialog: { form: 'plain' } }),
      { type: 'signalEnded' },
      { isLoading: false },
    ],
    [
      'a close empties the dialog',
      at({ dialog: framedPanel }),
      { type: 'dialogClosed' },
      { dialog: null },
    ],
    [
      'the contact button closes the shown panel and asks for the link',
      at({ dialog: framedPanel }),
      { type: 'contactPressed' },
      { dialog: null, contactLinkPending: true },
    ],
    [
      'the launched link clears the request',
      at({ contactLinkPending: true }),
      { type: 'contactLinkOpened' },
      { contactLinkPending: false },
    ],
    [
      'a cooldown starts at 6',
      at({ cooldownSeconds: 0 }),
      { type: 'cooldownStarted' },
      { inCooldown: true, cooldownSeconds: 6, cooldownRound: 1 },
    ],
    [
      'a cooldown begun while one runs restarts from 6 as a new round',
      at({ inCooldown: true, cooldownSeconds: 2, cooldownRound: 1 }),
      { type: 'cooldownStarted' },
      { inCooldown: true, cooldownSeconds: 6, cooldownRound: 2 },
    ],
    [
      'a tick counts down',
      at({ inCooldown: true, cooldownSeconds: 3 }),
      { type: 'cooldownTicked' },
      { inCooldown: true, cooldownSeconds: 2 },
    ],
    [
      'the tick that finds 0 ends the cooldown',
      at({ inCooldown: true, cooldownSeconds: 0 }),
      { type: 'cooldownTicked' },
      { inCooldown: false, cooldownSeconds: 0 },
    ],
    ['a press marks the screen started', at({}), { type: 'startPressed' }, { hasStarted: true }],
  ])('%s', (_name, state, action, changes) => {
    expect(predictionReducer(state, action)).toEqual({ ...state, ...changes });
  });

  // Returning the same object lets React skip the redraw, so a change that must not happen is a
  // state handed back untouched.
  it.each<[string, PredictionState, PredictionAction]>([
    ['an empty series', at({ listIndex: 0 }), { type: 'nextNumberShown', series: [] }],
    ['the panel without an open dialog', at({ dialog: null }), { type: 'contactPanelShown' }],
    [
      'the panel over the plain dialog',
      at({ dialog: { form: 'plain' } }),
      { type: 'contactPanelShown' },
    ],
    ['a contact press on the spinner', at({ dialog: framedLoading }), { type: 'contactPressed' }],
    ['a contact press on a closed dialog', at({ dialog: null }), { type: 'contactPressed' }],
    [
      'a contact press on the plain dialog',
      at({ dialog: { form: 'plain' } }),
      { type: 'contactPressed' },
    ],
    ['a tick after the cooldown', at({ inCooldown: false }), { type: 'cooldownTicked' }],
    ['a second close', at({ dialog: null }), { type: 'dialogClosed' }],
    ['a second press', at({ hasStarted: true }), { type: 'startPressed' }],
  ])('leaves the state as it is for %s', (_name, state, action) => {
    expect(predictionReducer(state, action)).toBe(state);
  });

  it.each([
    [[7], 4],
    [[1.5, 2], 7],
    [[1.5, 2, 3.25], 10],
  ])('shows %p in turn over %i signals, past its second wrap', (series, signals) => {
    let state = initialPredictionState;
    const shown: number[] = [];
    const indexes: number[] = [];
    for (let i = 0; i < signals; i++) {
      state = run(state, [...ownListSignal(series), ...ticks(7)]);
      shown.push(state.predictionValue);
      indexes.push(state.listIndex);
    }
    const turn = Array.from({ length: signals }, (_, i) => i);
    expect(shown).toEqual(turn.map((i) => series[i % series.length]));
    expect(indexes).toEqual(turn.map((i) => (i + 1) % series.length));
  });

  it('counts 6 down to 0, then ends the cooldown at the seventh tick', () => {
    let state = run(initialPredictionState, ownListSignal([2]));
    const labels = [actionLabel(state)];
    for (let i = 0; i < 7; i++) {
      state = predictionReducer(state, { type: 'cooldownTicked' });
      labels.push(actionLabel(state));
    }
    expect(labels).toEqual([
      'Cooldown: 6',
      'Cooldown: 5',
      'Cooldown: 4',
      'Cooldown: 3',
      'Cooldown: 2',
      'Cooldown: 1',
      'Cooldown: 0',
      'Next Game',
    ]);
    expect(state).toMatchObject({ inCooldown: false, isLoading: false, dialog: null });
  });

  it('keeps the admin-contact panel open over the cooldown, and the value at 0', () => {
    const state = run(initialPredictionState, [
      { type: 'startPressed' },
      { type: 'signalStarted', runMode: 'adminContact' },
      { type: 'contactPanelShown' },
      { type: 'signalEnded' },
      { type: 'cooldownStarted' },
      ...ticks(3),
    ]);
    expect(state).toMatchObject({
      predictionValue: 0,
      isLoading: false,
      inCooldown: true,
      cooldownSeconds: 3,
      dialog: framedPanel,
    });
    expect(predictionReducer(state, { type: 'contactPressed' })).toMatchObject({
      dialog: null,
      contactLinkPending: true,
    });
  });

  it('skips the panel when the dialog was closed during the pause', () => {
    const state = run(initialPredictionState, [
      { type: 'signalStarted', runMode: 'adminContact' },
      { type: 'dialogClosed' },
      { type: 'contactPanelShown' },
      { type: 'signalEnded' },
      { type: 'contactPressed' },
    ]);
    expect(state).toMatchObject({ dialog: null, contactLinkPending: false, isLoading: false });
  });
});

describe('circleText', () => {
  it.each<[RunMode, number, string, string]>([
    ['ownList', 0, 'Server Connected', 'connected'],
    ['adminContact', 0, 'Connect VPN', 'connectVpn'],
    ['ownList', -0, 'Server Connected', 'connected'],
    ['ownList', 2, '2.00x', 'value'],
    ['ownList', 2.675, '2.67x', 'value'],
    ['ownList', -2.5, '-2.50x', 'value'],
    ['ownList', -0.001, '-0.00x', 'value'],
    ['ownList', NaN, 'NaNx', 'value'],
    ['ownList', Infinity, 'Infinityx', 'value'],
    ['ownList', 1e21, '1e+21x', 'value'],
    ['adminContact', 1.5, '1.50x', 'value'],
  ])('reads %s %p as %p', (runMode, value, text, look) => {
    expect(circleText(runMode, value)).toEqual({ text, look });
  });
});
