/*
 * Drives the wait counter from outside React and checks the count and the overlay that follow. A
 * probe component inside the provider publishes the context value after each commit, and the tests
 * call its setters within `act`. Further cases cover redraws, use without a provider and the
 * in-page view.
 */
import { useEffect } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestProviders } from '../testing/providers';
import { LoadingView } from './kit/LoadingModal';
import { LoadingProvider, useLoading, useLoadingActions, type LoadingContextValue } from './LoadingProvider';

const probe: { current?: LoadingContextValue } = {};
function Probe() {
  const value = useLoading();
  // Without a dependency list the effect runs after every commit, so `probe.current` holds the
  // latest value.
  useEffect(() => {
    probe.current = value;
  });
  return <Text testID="count">{value.isLoading}</Text>;
}

type Step = 'up' | 'down' | 'reset' | 'webEnd';
/**
 * Looks the step up in a table of closures and calls only that one; the probe is read at that
 * moment, not when the table is built.
 */
const run = (step: Step) =>
  ({
    up: () => probe.current!.setLoading(true),
    down: () => probe.current!.setLoading(false),
    reset: () => probe.current!.resetLoading(),
    webEnd: () => probe.current!.forceEndLoadingForWebRedirection(),
  })[step]();

describe('LoadingProvider', () => {
  // Each row gives a name, the steps and the final count. In the third row the count goes 0, 0, 0,
  // 1: the falls at 0 leave no debt that would swallow the later rise.
  test.each<[string, Step[], number]>([
    ['true, true, false keeps one wait', ['up', 'up', 'down'], 1],
    ['a further false ends it', ['up', 'up', 'down', 'down'], 0],
    ['false at 0 stays at 0, then true counts 1', ['down', 'down', 'up'], 1],
    ['reset ends every wait and later falls stay at 0', ['up', 'up', 'up', 'reset', 'down', 'down', 'down'], 0],
    ['the web-redirection end also sets 0', ['up', 'up', 'webEnd'], 0],
  ])('%s', (_name, steps, expected) => {
    render(
      <TestProviders>
        <Probe />
      </TestProviders>,
    );
    // One `act` per step commits each change before the next begins.
    for (const step of steps) act(() => run(step));
    expect(screen.getByTestId('count')).toHaveTextContent(String(expected));
    if (expected > 0) expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    else expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('several calls in one handler all count', () => {
    render(
      <LoadingProvider>
        <Probe />
      </LoadingProvider>,
    );
    // Both calls happen before a redraw, so a setter based on the drawn count would end at 1; the
    // updater form goes 0, 1, 2.
    act(() => {
      probe.current!.setLoading(true);
      probe.current!.setLoading(true);
    });
    expect(screen.getByTestId('count')).toHaveTextContent('2');
  });

  test('a screen that only starts and ends waits is not drawn again as the overlay opens and closes', () => {
    const drawn = jest.fn();
    function Starter() {
      drawn();
      const { setLoading } = useLoadingActions();
      useEffect(() => {
        // The type asks for a full value, so -1 and the empty functions are fillers. Reading the
        // real count through `useLoading` would subscribe this component and spoil the check.
        probe.current = { isLoading: -1, setLoading, resetLoading: () => undefined, forceEndLoadingForWebRedirection: () => undefined };
      }, [setLoading]);
      return null;
    }
    render(
      <LoadingProvider>
        <Starter />
      </LoadingProvider>,
    );
    act(() => probe.current!.setLoading(true));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    act(() => probe.current!.setLoading(false));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The single draw is the mount; the count's way from 0 to 1 and back adds none.
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  test('the overlay shows a row of five airplanes', () => {
    render(
      <TestProviders>
        <Probe />
      </TestProviders>,
    );
    act(() => probe.current!.setLoading(true));
    expect(screen.getAllByTestId(/^loading-plane-/)).toHaveLength(5);
  });

  test('outside a provider the count is 0 and the operations change nothing', () => {
    render(<Probe />);
    // Here the setter is the context default, which does nothing.
    act(() => probe.current!.setLoading(true));
    expect(screen.getByTestId('count')).toHaveTextContent('0');
  });

  test('the in-page view shows its airplanes whatever count it is given', () => {
    render(
      <TestProviders>
        <LoadingView isLoading={0} />
      </TestProviders>,
    );
    expect(screen.getAllByTestId(/^loading-plane-/)).toHaveLength(5);
  });
});
