/*
 * Renders the settings list and checks which row kind a `styleType` picks, what a press hands
 * back, and when a switch takes its position from `isOn`. The first table calls `rowKind`
 * directly; the other cases draw a whole `SettingsList`, so section headers, row choice and the
 * press callback are exercised together. Each drawing case makes its own `jest.fn()`, so call
 * counts do not carry over.
 */
import React from 'react';
import { StyleSheet, Switch } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import SettingsList from './SettingsList';
import { rowKind, SettingsStatusBlockItem, SettingsStatusItem, SettingsSwitchItem, SettingsTextItem } from './SettingsItems';

/**
 * Title styles are arrays with null entries; flattening gives the colour that wins, so a disabled
 * title's grey replaces the base colour set before it.
 */
const color = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string }).color;

it.each([
  [undefined, SettingsTextItem],
  [0, SettingsTextItem],
  ['1', SettingsSwitchItem],
  [2, SettingsStatusItem],
  ['2', SettingsStatusItem],
  [3, SettingsStatusBlockItem],
  [7, SettingsTextItem],
])('styleType %j draws %p', (styleType, kind) => {
  // `toBe` compares component identity. 7 is an integer but outside 0 to 3, so it falls back to
  // index 0, the text row.
  expect(rowKind(styleType)).toBe(kind);
});

it('an empty list shows the background only; an empty section shows its 10-high gap', () => {
  const { rerender } = render(<SettingsList sections={[]} onListItemPress={jest.fn()} />);
  expect(screen.queryAllByTestId('settings-gap')).toHaveLength(0);
  rerender(<SettingsList sections={[{ data: [] }, { data: [] }]} onListItemPress={jest.fn()} />);
  const gaps = screen.getAllByTestId('settings-gap');
  expect(gaps).toHaveLength(2);
  expect(StyleSheet.flatten(gaps[0].props.style)).toMatchObject({ height: 10 });
});

it('a text row is red; a press hands back the item’s own fields; a disabled row ignores presses and is grey', () => {
  const onListItemPress = jest.fn();
  const item = { id: 'logout', title: '退出登录', extra: { keep: 1 } };
  render(
    <SettingsList
      sections={[{ data: [item, { id: 'off', title: '不可用', disabled: true }, { id: 's', title: '手机号码', styleType: '2', status: '已设置', disabled: true }] }]}
      onListItemPress={onListItemPress}
    />,
  );
  expect(color('退出登录')).toBe('#fe585c');
  fireEvent.press(screen.getByText('退出登录'));
  expect(onListItemPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'logout', title: '退出登录', extra: { keep: 1 }, onListItemPress }));
  // The row receives a spread copy plus `onListItemPress`; the caller's record must stay free of
  // that extra field.
  expect(item).toEqual({ id: 'logout', title: '退出登录', extra: { keep: 1 } });
  fireEvent.press(screen.getByText('不可用'));
  fireEvent.press(screen.getByText('手机号码'));
  expect(onListItemPress).toHaveBeenCalledTimes(1);
  expect(color('不可用')).toBe('#999');
  expect(color('手机号码')).toBe('#999');
  expect(color('已设置')).toBe('#999');
  // `getByTestId` fails on several matches too, so this also proves that the two text rows draw no
  // chevron.
  expect(screen.getByTestId('icon-next')).toBeTruthy();
});

it('status rows hand their extra fields back', () => {
  const onListItemPress = jest.fn();
  render(<SettingsList sections={[{ data: [{ id: 'g', title: '手势密码', styleType: 3, status: '未设置', route: 'GestureSettings' }] }]} onListItemPress={onListItemPress} />);
  fireEvent.press(screen.getByText('手势密码'));
  expect(onListItemPress.mock.calls[0][0]).toMatchObject({ id: 'g', route: 'GestureSettings', status: '未设置' });
});

it('a switch starts off without isOn, keeps the user’s position, and follows a changed isOn', () => {
  const onListItemPress = jest.fn();
  // The switch row does not read `disabled`, so the change below still reaches the callback.
  const item = { id: 'push', title: '消息推送', styleType: 1, disabled: true };
  const list = (isOn?: boolean) => <SettingsList sections={[{ data: [{ ...item, isOn }] }]} onListItemPress={onListItemPress} />;
  const { rerender } = render(list(undefined));
  const value = () => screen.UNSAFE_getByType(Switch).props.value;
  expect(value()).toBe(false);
  fireEvent(screen.UNSAFE_getByType(Switch), 'valueChange', true);
  expect(onListItemPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'push', val: true }));
  expect(value()).toBe(true);
  rerender(list(undefined));
  // `isOn` counts as false before and after this render, so the user's true survives.
  expect(value()).toBe(true);
  rerender(list(true));
  expect(value()).toBe(true);
  rerender(list(false));
  // Here `isOn` goes from true to false, and that change overrides the stored position.
  expect(value()).toBe(false);
});
