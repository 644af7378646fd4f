/*
 * Renders `ScreenFrame` and drives it through presses on the bar and through `BackKey`, checking
 * that both ways back reach one rule. The default rule is watched through a mocked `Actions.pop`,
 * a custom one through `onBack`.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '../../Base/Actions';
import BackKey from '../../Base/BackKey';
import ScreenFrame from './ScreenFrame';

afterEach(() => jest.restoreAllMocks());

it('draws the title, the right items and the page; the back item and the back key pop once each', () => {
  const pop = jest.spyOn(Actions, 'pop').mockImplementation(() => true);
  const add = jest.fn();
  render(
    <ScreenFrame title="地址管理" right={[{ title: '新增', onPress: add }]}>
      <Text>内容</Text>
    </ScreenFrame>,
  );
  expect(screen.getByText('地址管理')).toBeTruthy();
  expect(screen.getByText('内容')).toBeTruthy();
  fireEvent.press(screen.getByText('新增'));
  expect(add).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('返回'));
  expect(pop).toHaveBeenCalledTimes(1);
  // No `onBack` is given, so the key runs the same default rule as the back item and the count
  // goes from 1 to 2.
  act(() => void BackKey.press());
  expect(pop).toHaveBeenCalledTimes(2);
});

it('the back rule is the screen’s: false passes the key on; the subscription ends with the screen', () => {
  const exit = jest.fn();
  const listener = BackKey.addExitListener(exit);
  // Counted relative to this value, so subscribers that already exist do not matter.
  const before = BackKey.subscriberCount;
  const onBack = jest.fn(() => false);
  const { unmount } = render(<ScreenFrame title="页" onBack={onBack} />);
  expect(BackKey.subscriberCount).toBe(before + 1);
  act(() => void BackKey.press());
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(exit).toHaveBeenCalledTimes(1);
  unmount();
  expect(BackKey.subscriberCount).toBe(before);
  // Removed by hand: restoring mocks does not take a listener off the shared `BackKey`.
  listener.remove();
});

it('the plain variant shows the framework bar with the item as given; no back item when asked', () => {
  const onBack = jest.fn();
  render(<ScreenFrame variant="plain" onBack={onBack} back={{ testID: 'plain-back' }} />);
  expect(screen.getByText('返回')).toBeTruthy();
  fireEvent.press(screen.getByTestId('plain-back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  // The first frame goes before the second is drawn, so the null query below concerns only the
  // frame with `back={false}`.
  screen.unmount();
  render(<ScreenFrame title="无返回" back={false} />);
  expect(screen.queryByLabelText('返回')).toBeNull();
});
