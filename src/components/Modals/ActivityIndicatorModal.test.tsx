/*
 * Renders the dialog and reads its spinner size, visibility and veil colour, then runs the hook
 * without any dialog. The hook gives a pair, the flag at index 0 and the runner at index 1. Work
 * is started in a synchronous `act` so that the raised flag can be seen, and awaited in a second
 * one before the flag is read again.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { ActivityIndicator, Modal } from 'react-native';
import { renderWithApp } from '../../../test/render';
import { ActivityIndicatorModal, useBlockingSpinner } from './ActivityIndicatorModal';

describe('the blocking spinner dialog', () => {
  it('with an empty caption shows the large spinner alone', () => {
    renderWithApp(<ActivityIndicatorModal show content="" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('large');
  });

  it('with a caption shows a card with a small spinner above the text', () => {
    renderWithApp(<ActivityIndicatorModal show content="Download in progress!" />);
    expect(screen.getByText('Download in progress!')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.size).toBe('small');
  });

  // `requestClose` is what the platform's back action triggers on a `Modal`. The handler does
  // nothing, so `visible` keeps following `show`.
  it('the system back action leaves it in place; only show takes it away', () => {
    const view = renderWithApp(<ActivityIndicatorModal show />);
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    view.rerender(<ActivityIndicatorModal show={false} />);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  // The empty string matters because the component falls back with `||`; a default parameter would
  // cover `undefined` alone.
  it.each([undefined, ''])('the veil is the default when the colour is %j', (backgroundColor) => {
    renderWithApp(<ActivityIndicatorModal show backgroundColor={backgroundColor} />);
    expect(screen.getByTestId('blocking-spinner')).toHaveStyle({ backgroundColor: '#00000043' });
  });
});

describe('useBlockingSpinner', () => {
  it.each<[string, () => Promise<unknown> | unknown]>([
    ['succeeds', async () => 'done'],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('the flag comes down when the work %s', async (_, work) => {
    const { result } = renderHook(() => useBlockingSpinner());
    let running: Promise<unknown> = Promise.resolve();
    act(() => {
      // The runner passes a failure on to its caller, so the failing case needs this `catch` or
      // awaiting `running` would reject and end the test early.
      running = result.current[1](work).catch(() => undefined);
    });
    expect(result.current[0]).toBe(true);
    await act(() => running);
    expect(result.current[0]).toBe(false);
  });

  it('the flag is down and the error reaches the caller when the work throws at once', async () => {
    const { result } = renderHook(() => useBlockingSpinner());
    let outcome: Promise<unknown> = Promise.resolve();
    // `run` is async, so even a synchronous throw becomes a rejected promise and does not escape
    // from this `act`.
    act(() => {
      outcome = result.current[1](() => {
        throw new Error('bad input');
      });
    });
    await act(() => expect(outcome).rejects.toThrow('bad input'));
    expect(result.current[0]).toBe(false);
  });

  it('stays up while any of two overlapping runs is going', async () => {
    const { result } = renderHook(() => useBlockingSpinner());
    let finishFirst = () => {};
    const first = new Promise<void>((resolve) => (finishFirst = resolve));
    let runs: Promise<unknown>[] = [];
    act(() => {
      // The hook counts runs: two starts make 2, the quick one ending leaves 1 and the flag up,
      // and the first one ending gives 0.
      runs = [result.current[1](() => first), result.current[1](async () => 'quick')];
    });
    await act(() => runs[1]);
    expect(result.current[0]).toBe(true);
    finishFirst();
    await act(() => runs[0]);
    expect(result.current[0]).toBe(false);
  });
});
