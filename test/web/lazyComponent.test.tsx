/*
 * Checks what a component fetched on demand shows while its code is on the way, after the fetch
 * fails and once the code arrives. Each test makes a load that stays pending, hands it to
 * lazyComponent, renders what the getter returns, then moves the clock and settles the load by
 * hand, which lets the 300 ms limit be tested at its exact edge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from '../../app/web/lazyComponent';

// A later screen's chunk whose arrival the test decides.
function slowChunk() {
  // No-ops until load is called; each call then replaces both, so after a retry they settle the
  // newest load.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  const load = jest.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        arrive = () => resolve(() => <Text>Later screen</Text>);
        fail = () => reject(new Error('offline'));
      }),
  );
  return { load, arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

const spinner = () => screen.queryByLabelText('Loading screen');

/**
 * Needs fake timers. The async advance lets promise callbacks run between timers, and act applies
 * the updates they cause.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('lazyComponent', () => {
  it('shows a spinner only once the screen has waited 300 ms for its code', async () => {
    const chunk = slowChunk();
    const getLater = lazyComponent(chunk.load);
    const Later = getLater();
    render(<Later />);
    await wait(299);
    expect(spinner()).toBeNull();
    await wait(1);
    expect(spinner()).not.toBeNull();
    await chunk.arrive();
    expect(spinner()).toBeNull();
    expect(screen.getByText('Later screen')).toBeTruthy();
  });

  it('shows no spinner for code that arrives within 300 ms, and none after', async () => {
    const chunk = slowChunk();
    const getLater = lazyComponent(chunk.load);
    const Later = getLater();
    render(<Later />);
    await wait(250);
    await chunk.arrive();
    // 250 + 1000 = 1250 ms, well past the limit, so a spinner timer left pending would have fired
    // by now.
    await wait(1000);
    expect(spinner()).toBeNull();
    expect(screen.getByText('Later screen')).toBeTruthy();
  });

  it('swaps the spinner for "Try again" on a failed fetch, and waits afresh on the next try', async () => {
    const chunk = slowChunk();
    const getLater = lazyComponent(chunk.load);
    const Later = getLater();
    render(<Later />);
    await wait(400);
    await chunk.fail();
    expect(spinner()).toBeNull();
    fireEvent.press(screen.getByText('Try again'));
    expect(chunk.load).toHaveBeenCalledTimes(2);
    // By now 400 + 299 = 699 ms have passed since the first render, so a delay still counted from
    // there would already show the spinner.
    await wait(299);
    expect(spinner()).toBeNull();
    await wait(1);
    expect(spinner()).not.toBeNull();
  });

  it("hands a part's props to its stand-ins while it waits and once its chunk has failed", async () => {
    const chunk = slowChunk();
    type ArrowProps = { color: string };
    const load = () => chunk.load() as Promise<ComponentType<ArrowProps>>;
    const getArrow = lazyComponent<ArrowProps>(load, {
      whileWaiting: ({ color }) => <Text>{`waiting in ${color}`}</Text>,
      whenFailed: (_retry, { color }) => <Text>{`failed in ${color}`}</Text>,
    });
    const Arrow = getArrow();
    render(<Arrow color="white" />);
    expect(screen.getByText('waiting in white')).toBeTruthy();
    await chunk.fail();
    expect(screen.getByText('failed in white')).toBeTruthy();
  });
});
