/*
 * Drives the countdown button through presses, starts from code and unmounting, and checks its
 * label, lock and timer at each stage. Time is simulated: fake timers go in before each test, and
 * `tick` moves them on by whole countdown steps inside `act`, so the new state is drawn before the
 * next query reads the screen.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import CountdownButton, { COUNTDOWN_TICK_MS } from './CountdownButton';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tick = (times = 1) =>
  act(() => {
    jest.advanceTimersByTime(COUNTDOWN_TICK_MS * times);
  });

describe('CountdownButton', () => {
  it('runs the send action, then counts 60 down to 1 and is pressable again after 60 seconds', () => {
    const onPress = jest.fn();
    render(<CountdownButton buttonText="获取验证码" tickText=" 重新获取($t) " onPress={onPress} />);
    fireEvent.press(screen.getByText('获取验证码'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText(' 重新获取(60) ')).toBeTruthy();
    tick();
    expect(screen.getByText(' 重新获取(59) ')).toBeTruthy();
    // From 59, 58 more ticks leave 1. The tick after that finds 1 - 1 <= 0 and restores the idle
    // label, so 0 is never shown.
    tick(58);
    expect(screen.getByText(' 重新获取(1) ')).toBeTruthy();
    tick();
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(screen.getByText('获取验证码'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while counting', () => {
    const onPress = jest.fn();
    render(<CountdownButton buttonText="获取" tickText="$t秒" long={5} onPress={onPress} />);
    fireEvent.press(screen.getByText('获取'));
    tick(2);
    // Two ticks from 5 leave 3, so the label to press is now "3秒".
    fireEvent.press(screen.getByText('3秒'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('with a length of 1 returns one second after the press', () => {
    render(<CountdownButton buttonText="获取" tickText="$t" long={1} onPress={() => {}} />);
    fireEvent.press(screen.getByText('获取'));
    expect(screen.getByText('1')).toBeTruthy();
    tick();
    expect(screen.getByText('获取')).toBeTruthy();
  });

  it('`start` is a press in code; without a send action nothing happens', () => {
    const ref = createRef<CountdownButton>();
    const { rerender } = render(<CountdownButton ref={ref} buttonText="获取" tickText="$t" />);
    // Without `onPress`, `start` returns before it sets any state, so the button is not locked and
    // the idle label stays.
    act(() => ref.current!.start());
    expect(screen.getByText('获取')).toBeTruthy();
    const onPress = jest.fn();
    rerender(<CountdownButton ref={ref} buttonText="获取" tickText="$t" onPress={onPress} />);
    act(() => ref.current!.start());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60')).toBeTruthy();
  });

  it('counts down even when the send action throws, and stops its timer when it goes away', () => {
    const { unmount } = render(
      <CountdownButton
        buttonText="获取"
        tickText="$t"
        onPress={() => {
          throw new Error('send failed');
        }}
      />,
    );
    fireEvent.press(screen.getByText('获取'));
    expect(screen.getByText('60')).toBeTruthy();
    // `jest.mocked` only changes the type, so `console.warn` must already be a mock when this line
    // runs.
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('CountdownButton onPress failed', expect.any(Error));
    // The spy goes in once the countdown is running, so the single expected call is the one made
    // by unmounting.
    const cleared = jest.spyOn(global, 'clearInterval');
    unmount();
    expect(cleared).toHaveBeenCalledTimes(1);
    cleared.mockRestore();
  });
});
