/*
 * Drives a reducer through the life of a signal, from the press through a pause to a cooldown, and
 * checks the texts for the button and the circle. No timer or system clock takes part: time enters
 * as the `now` of a pause end or a tick, so a test can set the clock ahead or back at will. Small
 * builders make an opened screen, lists of events are folded over it, and tables compare the
 * fields that matter. Further tests ask for the very same object back, or carry one state across
 * many signals.
 */
import {
  actionLabel,
  circleText,
  openedPredictionState,
  predictionReducer,
} from '../../app/lib/prediction';
import type { PredictionEvent, PredictionState } from '../../app/lib/prediction';
import type { RunMode } from '../../app/lib/types';

const ownList = (series: number[] = [1.5, 2, 3.25]) => openedPredictionState('ownList', series);
const adminContact = () => openedPredictionState('adminContact', []);
/**
 * Overlays fields on a copy, which puts a state straight into the middle of a sequence without the
 * events that would lead there. The base stays as it was.
 */
const at = (base: PredictionState, changes: Partial<PredictionState>) => ({ ...base, ...changes });
/**
 * Array.reduce also hands its callback an index and the array, so a third parameter added to the
 * reducer would receive the index here.
 */
const run = (state: PredictionState, events: PredictionEvent[]) =>
  events.reduce(predictionReducer, state);

/**
 * A press carries no time. The cooldown is therefore dated from the pause end that follows: a
 * pause end at 2000 gives a cooldownBegan of 2000.
 */
const press: PredictionEvent = { type: 'startPressed' };
const close: PredictionEvent = { type: 'dialogClosed' };
const contact: PredictionEvent = { type: 'contactPressed' };
const pauseEnd = (now: number): PredictionEvent => ({ type: 'pauseElapsed', now });
const tick = (now: number): PredictionEvent => ({ type: 'tick', now });
/** The cooldown's ticks once a second from `began`, through the seventh. */
const ticksFrom = (began: number) => [1, 2, 3, 4, 5, 6, 7].map((s) => tick(began + s * 1000));

/**
 * Stands for the message bar running out its time. It hides the bar but keeps the count, so a
 * refusal after one earlier refusal shows the bar with a count of 2.
 */
const dismissMessage: PredictionEvent = { type: 'cooldownMessageDismissed' };

const plain = { form: 'plain', open: true } as const;
/**
 * The framed dialog has two faces, told apart by showLoading: the spinner during the pause and the
 * panel after it. The contact button works on the open panel alone, which is why the closed and
 * loading variants are needed as well.
 */
const framedLoading = { form: 'framed', showLoading: true, open: true } as const;
const framedPanel = { form: 'framed', showLoading: false, open: true } as const;
// A closed dialog keeps what it showed, for its fade-out.
const plainClosed = { ...plain, open: false } as const;
/**
 * What a framed dialog looks like when it was closed before the pause ended: showLoading stays
 * true, because the pause end leaves a closed dialog untouched.
 */
const framedLoadingClosed = { ...framedLoading, open: false } as const;
const framedPanelClosed = { ...framedPanel, open: false } as const;
const noMessage = { shownCount: 0, visible: false } as const;
/**
 * The count goes up with each refused press, so a second refusal differs from the first even while
 * the bar is still showing.
 */
const message = (shownCount: number) => ({ shownCount, visible: true });

// listIndex points at the number the next signal will show. With 1.5, 2, 3.25 the first pause end
// shows 1.5 and moves the index to 1; at index 2 it shows 3.25 and wraps to 0. A series of one
// number stays at 0, and an empty one leaves both the value and the index at 0 while the pause and
// cooldown still run.
describe('predictionReducer', () => {
  // Each sequence starts on a freshly opened screen; the clock reads 0 at the press, so the
  // pause-elapsed event of an own-list signal comes at 2000 and of an admin-contact one at 5000.
  it.each<[string, PredictionState, PredictionEvent[], Partial<PredictionState>]>([
    [
      'a press opens the plain dialog and starts the pause',
      ownList(),
      [press],
      { hasStarted: true, isLoading: true, dialog: plain, inCooldown: false },
    ],
    [
      'an admin-contact press opens the framed dialog on its spinner',
      adminContact(),
      [press],
      { hasStarted: true, isLoading: true, dialog: framedLoading },
    ],
    [
      'a second press during the pause starts nothing',
      ownList(),
      [press, press],
      { isLoading: true, dialog: plain, cooldownMessage: noMessage },
    ],
    [
      'a second press after a close during the pause starts nothing',
      ownList(),
      [press, close, press],
      { isLoading: true, dialog: plainClosed, cooldownMessage: noMessage },
    ],
    [
      'the pause ends in one step: number, bar hidden, dialog closed, cooldown at 6',
      ownList(),
      [press, pauseEnd(2000)],
      {
        predictionValue: 1.5,
        listIndex: 1,
        isLoading: false,
        dialog: plainClosed,
        inCooldown: true,
        cooldownSeconds: 6,
        cooldownBegan: 2000,
      },
    ],
    [
      'the number still comes after the dialog was closed with the back key',
      ownList([2]),
      [press, close, pauseEnd(2000)],
      { predictionValue: 2, listIndex: 0, dialog: plainClosed, inCooldown: true },
    ],
    [
      'a press right after the pause, before any redraw, gets the message bar',
      ownList(),
      [press, pauseEnd(2000), press],
      {
        isLoading: false,
        dialog: plainClosed,
        listIndex: 1,
        inCooldown: true,
        cooldownMessage: message(1),
      },
    ],
    [
      'each refused press counts',
      ownList(),
      [press, pauseEnd(2000), press, tick(3000), press],
      { isLoading: false, cooldownSeconds: 5, cooldownMessage: message(2), cooldownBegan: 2000 },
    ],
    [
      'the message bar that ran its time out hides, and its count stays',
      ownList(),
      [press, pauseEnd(2000), press, dismissMessage],
      { inCooldown: true, cooldownMessage: { shownCount: 1, visible: false } },
    ],
    [
      'a refusal after the bar hid shows it again, counted anew',
      ownList(),
      [press, pauseEnd(2000), press, dismissMessage, tick(3000), press],
      { inCooldown: true, cooldownMessage: message(2) },
    ],
    [
      'an empty series runs the pause and the cooldown and shows nothing',
      ownList([]),
      [press, pauseEnd(2000)],
      { predictionValue: 0, listIndex: 0, isLoading: false, dialog: plainClosed, inCooldown: true },
    ],
    [
      'the last number wraps to the first',
      at(ownList(), { listIndex: 2, predictionValue: 2 }),
      [press, pauseEnd(2000)],
      { predictionValue: 3.25, listIndex: 0 },
    ],
    [
      'the admin-contact pause turns the spinner into the panel, which stays over the cooldown',
      adminContact(),
      [press, pauseEnd(5000), tick(6000), tick(7000)],
      {
        predictionValue: 0,
        isLoading: false,
        dialog: framedPanel,
        inCooldown: true,
        cooldownSeconds: 4,
      },
    ],
    [
      'a dialog closed during the admin-contact pause stays closed',
      adminContact(),
      [press, close, pauseEnd(5000)],
      { isLoading: false, dialog: framedLoadingClosed, inCooldown: true, cooldownSeconds: 6 },
    ],
    [
      'the contact button closes the panel and asks for the link',
      adminContact(),
      [press, pauseEnd(5000), contact],
      { dialog: framedPanelClosed, contactLinkRequests: 1, inCooldown: true },
    ],
    [
      'a second tap on the closing panel asks for the link once',
      adminContact(),
      [press, pauseEnd(5000), contact, contact],
      { dialog: framedPanelClosed, contactLinkRequests: 1 },
    ],
    [
      'the next signal opens the spinner afresh over the closed panel',
      adminContact(),
      [press, pauseEnd(5000), contact, ...ticksFrom(5000), press],
      { dialog: framedLoading, isLoading: true, contactLinkRequests: 1 },
    ],
    [
      "the next signal's contact button asks for the link again",
      adminContact(),
      [press, pauseEnd(5000), contact, ...ticksFrom(5000), press, pauseEnd(17000), contact],
      { dialog: framedPanelClosed, contactLinkRequests: 2, inCooldown: true },
    ],
    [
      'a press behind the admin-contact panel gets the message bar',
      adminContact(),
      [press, pauseEnd(5000), press],
      { dialog: framedPanel, cooldownMessage: message(1) },
    ],
    [
      'the seventh tick brings Start back',
      ownList(),
      [press, pauseEnd(2000), ...ticksFrom(2000)],
      { inCooldown: false, cooldownSeconds: 0, cooldownBegan: null, hasStarted: true },
    ],
    [
      'a press after the cooldown runs the next signal',
      ownList(),
      [press, pauseEnd(2000), ...ticksFrom(2000), press, pauseEnd(11000)],
      {
        predictionValue: 2,
        listIndex: 2,
        inCooldown: true,
        cooldownBegan: 11000,
        cooldownMessage: noMessage,
      },
    ],
    [
      'a clock a minute ahead ends the cooldown at the next reading',
      ownList(),
      [press, pauseEnd(2000), tick(3000), tick(63000)],
      { inCooldown: false, cooldownBegan: null },
    ],
    [
      'a late tick shows the count for the time passed',
      ownList(),
      [press, pauseEnd(2000), tick(5400)],
      { inCooldown: true, cooldownSeconds: 3 },
    ],
    [
      'a clock set back keeps the count where it stands',
      ownList(),
      [press, pauseEnd(2000), tick(4000), tick(1000)],
      { inCooldown: true, cooldownSeconds: 4, cooldownBegan: -1000 },
    ],
    [
      'and counts on from there',
      ownList(),
      [press, pauseEnd(2000), tick(4000), tick(1000), tick(2000)],
      { inCooldown: true, cooldownSeconds: 3 },
    ],
    [
      'a clock set back from 3 s to 1 s into the cooldown keeps the count at 3',
      ownList(),
      [press, pauseEnd(2000), tick(5000), tick(3000)],
      { inCooldown: true, cooldownSeconds: 3 },
    ],
  ])('%s', (_name, opened, events, expected) => {
    // A row lists just the fields it cares about; toMatchObject ignores the others. hasStarted is
    // expected throughout because each sequence begins with a press. In the set-back rows the
    // start moves with the clock: at 4000 the count is 4, two seconds in, so a reading of 1000
    // moves cooldownBegan to -1000. The count holds at 4, and the tick at 2000 is three seconds in
    // and gives 3.
    expect(run(opened, events)).toMatchObject({ hasStarted: true, ...expected });
  });

  // The label at each reading of the clock, in ms since the cooldown began.
  it.each<[number, string]>([
    [996, 'Cooldown: 5'],
    [1000, 'Cooldown: 5'],
    [1499, 'Cooldown: 5'],
    [1500, 'Cooldown: 5'],
    [2000, 'Cooldown: 4'],
    [3000, 'Cooldown: 3'],
    [4000, 'Cooldown: 2'],
    [5000, 'Cooldown: 1'],
    [6000, 'Cooldown: 0'],
    [6499, 'Cooldown: 0'],
    [6600, 'Cooldown: 0'],
    [6996, 'Next Game'],
    [7000, 'Next Game'],
    [60000, 'Next Game'],
  ])('reads the cooldown %i ms after it began as %p', (ms, label) => {
    // The count is 6 less the whole seconds passed, without rounding up: 1500 ms is still one
    // second and 6600 ms still six. A reading a few ms early counts as the full second, so 996
    // gives 5 and 6996 ends the cooldown; otherwise a timer firing slightly early would show the
    // same number twice.
    const began = run(ownList(), [press, pauseEnd(2000)]);
    expect(actionLabel(began)).toBe('Cooldown: 6');
    // A single tick jumps straight to the reading, which shows that the count follows the time
    // passed and not the number of ticks received. The cooldown began at 2000, so that offset is
    // added to each row's time.
    expect(actionLabel(predictionReducer(began, tick(2000 + ms)))).toBe(label);
  });

  // Returning the same object lets React skip the redraw, so a change that must not happen is a
  // state handed back untouched.
  it.each<[string, PredictionState, PredictionEvent]>([
    ['a press while a sequence runs', at(ownList(), { hasStarted: true, isLoading: true }), press],
    ['a pause end with no sequence', ownList(), pauseEnd(2000)],
    ['a tick outside the cooldown', ownList(), tick(1000)],
    [
      'a tick that reads the count shown',
      at(ownList(), { inCooldown: true, cooldownSeconds: 5, cooldownBegan: 0 }),
      tick(1200),
    ],
    ['a contact press on the spinner', at(adminContact(), { dialog: framedLoading }), contact],
    ['a contact press with no dialog yet', adminContact(), contact],
    [
      'a contact press on a closed panel',
      at(adminContact(), { dialog: framedPanelClosed }),
      contact,
    ],
    ['a contact press on the plain dialog', at(ownList(), { dialog: plain }), contact],
    ['a close with no dialog yet', ownList(), close],
    ['a second close', at(ownList(), { dialog: plainClosed }), close],
    ['a dismiss of the hidden message bar', ownList(), dismissMessage],
  ])('leaves the state as it is for %s', (_name, state, event) => {
    // toBe compares identity; toEqual would also pass for an equal copy, which would cost a
    // redraw. In the tick row the cooldown began at 0 and shows 5, and 1200 ms is still one whole
    // second, so nothing changes.
    expect(predictionReducer(state, event)).toBe(state);
  });

  // Each count of signals is three times the series length plus one, so the first number comes
  // round again after every full pass.
  it.each([
    [[7], 4],
    [[1.5, 2], 7],
    [[1.5, 2, 3.25], 10],
  ])('shows %p in turn over %i signals, past its second wrap', (series, signals) => {
    // Carried from one signal to the next, since the place in the series lives in the state; a
    // fresh one for each signal would show the first number every time.
    let state = ownList(series);
    const shown: number[] = [];
    for (let i = 0; i < signals; i++) {
      // Signals lie 10 s apart: the pause ends at 2 s and the seventh tick comes at 9 s, so the
      // cooldown is over before the next press. A press during the cooldown would be refused, and
      // the series would not move on.
      const pressedAt = i * 10000;
      state = run(state, [press, pauseEnd(pressedAt + 2000), ...ticksFrom(pressedAt + 2000)]);
      // Read after the cooldown has ended, so this also checks that the number stays up until the
      // next signal.
      shown.push(state.predictionValue);
    }
    expect(shown).toEqual(Array.from({ length: signals }, (_, i) => series[i % series.length]));
  });

  it('counts 6 down to 0 a second apart, then brings back "Next Game" at the seventh tick', () => {
    let state = run(ownList(), [press, pauseEnd(2000)]);
    // The label before any tick is taken first, which makes eight labels out of seven ticks. The
    // sixth tick brings the count to 0 with the cooldown still on, and it takes the seventh to end
    // it.
    const labels = [actionLabel(state)];
    for (const event of ticksFrom(2000)) {
      state = predictionReducer(state, event);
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
  });

  // Both an untouched screen and one past its cooldown are idle; the first press is what turns the
  // later label into "Next Game".
  it('reads "Start" until the first press', () => {
    expect(actionLabel(ownList())).toBe('Start');
  });
});

// Zero of either sign stands for no number yet, and then the run mode picks the text; any other
// value is written with an x whatever the mode. -0.001 is not zero, so it keeps its sign as
// -0.00x, and 2.675, stored slightly below that, gives 2.67x. NaN and Infinity take the same path,
// as does 1e21 in its exponent form.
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
