// The reading mode as the settings open it: the stored record, the ticked mode, the switch and the theme.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Switch } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import UIHelper from '../../../Helpers/UIHelper';
import { sceneKit } from '../../SceneTestKit';
import { afterModeTap, afterSwitch, shownOf } from './model';

/**
 * Tests the functions on the record first, then the opened screen through what it leaves behind:
 * the stored JSON, the colours of the ticks, the switch and the current theme. openReadMode writes
 * a given record before the app starts, because the screen reads it only once, when it mounts. It
 * then settles, so that this read cannot overwrite a later tap.
 */
const kit = sceneKit();

/**
 * An absent key is parsed as the text "null", so the result is null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('ST://readmode')) ?? 'null');
const tick = (mode: string) => screen.getByTestId(`tick-${mode}`).props.style;
/**
 * Flattens nested style arrays and keeps the last colour, as later styles win in React Native:
 * [{color: 'a'}, [{color: 'b'}]] gives 'b'.
 */
const tickColour = (mode: string) => [tick(mode)].flat(3).reduce((c: string | undefined, s: any) => s?.color ?? c, undefined);
const wifiSwitch = () => screen.UNSAFE_getByType(Switch);
const themeMode = () => UIHelper.getCurrentTheme().newsList.titleImageMode;

async function openReadMode(record?: object) {
  if (record) {
    await AsyncStorage.setItem('ST://readmode', JSON.stringify(record));
  }
  await kit.start();
  await kit.open('ReadModelSettings');
  await screen.findByText('大图模式');
  await kit.settle();
}

describe('model', () => {
  it.each<[string, unknown, ReturnType<typeof shownOf>]>([
    ['nothing stored', null, null],
    ['a mode and the switch', { titleImageMode: 'big', showImgOnWifi: true }, { config: { titleImageMode: 'big', showImgOnWifi: true }, ticked: 'big', wifiOnly: true }],
    ['the switch only: no mode ticked', { showImgOnWifi: false }, { config: { showImgOnWifi: false }, ticked: undefined, wifiOnly: false }],
    ['not a record', 'big', null],
  ])('%s', (_label, record, shown) => {
    expect(shownOf(record)).toEqual(shown);
  });

  it.each([
    ['another mode changes the theme', 'small', 'big', true],
    ['the ticked mode again does not', 'big', 'big', false],
    ['no mode ticked yet', undefined, 'none', true],
  ] as const)('%s', (_label, ticked, mode, changes) => {
    // The record passed in has no mode; the tick is a separate argument. The theme decision
    // compares the tapped mode with that tick, so 'big' on 'big' gives false even though the
    // record gains the mode.
    expect(afterModeTap({ showImgOnWifi: true }, ticked, mode)).toEqual({ config: { showImgOnWifi: true, titleImageMode: mode }, themeChanges: changes });
  });

  it('the switch keeps the mode', () => {
    expect(afterSwitch({ titleImageMode: 'big' }, true)).toEqual({ titleImageMode: 'big', showImgOnWifi: true });
  });
});

it('with nothing stored: "小图模式" ticked, the switch off, the footer; tapping it stores "small" without a theme change', async () => {
  await openReadMode();
  expect(screen.getByText('阅读模式')).toBeTruthy();
  expect(screen.getByText('开启后，在非Wi-Fi状态下，新闻列表将不再显示图片开启后')).toBeTruthy();
  expect(tickColour('small')).toBe('#64aee6');
  expect(tickColour('big')).toBe('#ddd');
  expect(wifiSwitch().props.value).toBe(false);
  fireEvent.press(screen.getByText('小图模式'));
  // "small" was ticked only as the default, with nothing stored. The tap writes it, and the switch
  // is absent from the record because it was not moved.
  await waitFor(async () => expect(await stored()).toEqual({ titleImageMode: 'small' }));
  // The tapped mode was already ticked, so the theme is not touched and keeps 'none'. An update
  // would have made it 'small'.
  expect(themeMode()).toBe('none');
});

it('"大图模式" changes the theme at once; again it stores again without another theme change', async () => {
  await openReadMode();
  const heard = jest.fn();
  const subscription = UIHelper.addThemeListener(heard);
  fireEvent.press(screen.getByText('大图模式'));
  // Checked without waiting: the press handler updates the theme itself, before the record is
  // stored.
  expect(themeMode()).toBe('big');
  await waitFor(async () => expect(await stored()).toEqual({ titleImageMode: 'big' }));
  expect(tickColour('big')).toBe('#64aee6');
  // The second tap stores an equal record, so the stored value cannot show that a write took
  // place. Only the number of writes under this key can.
  const puts = jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'ST://readmode').length;
  fireEvent.press(screen.getByText('大图模式'));
  await waitFor(() => expect(jest.mocked(AsyncStorage.setItem).mock.calls.filter(([key]) => key === 'ST://readmode').length).toBe(puts + 1));
  // Two taps, one notice: the second finds 'big' already ticked.
  expect(heard).toHaveBeenCalledTimes(1);
  UIHelper.removeThemeListener(subscription);
});

it('the switch before any mode stores showImgOnWifi only; a stored record is shown and kept', async () => {
  await openReadMode();
  fireEvent(wifiSwitch(), 'valueChange', true);
  // The mode is missing here although "small" is ticked, since a default tick is not part of the
  // record.
  await waitFor(async () => expect(await stored()).toEqual({ showImgOnWifi: true }));
});

it('a stored record ticks its mode and sets the switch; a change keeps the rest of it', async () => {
  await openReadMode({ titleImageMode: 'none', showImgOnWifi: true });
  expect(tickColour('none')).toBe('#64aee6');
  expect(tickColour('small')).toBe('#ddd');
  expect(wifiSwitch().props.value).toBe(true);
  fireEvent(wifiSwitch(), 'valueChange', false);
  await waitFor(async () => expect(await stored()).toEqual({ titleImageMode: 'none', showImgOnWifi: false }));
});
