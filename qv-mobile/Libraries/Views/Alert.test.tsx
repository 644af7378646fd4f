/*
 * Checks both ways an alert can go: the app's dialog, drawn through a bare popup host, and the
 * platform alert, which is replaced by a spy. Each dialog test mounts the host first, because the
 * host is what makes the dialog possible, then opens an alert and closes it by a button, the back
 * key or the backdrop. The last test starts without a host and then turns the setting off.
 */
import React from 'react';
import { Alert as PlatformAlert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BackKey from '../Base/BackKey';
import Config from '../Config/Config';
import Alert, { alertUsesDialog } from './Alert';
import { BarePopupHost } from './BarePopupHost.testing';


const button = (name: string) => screen.getByRole('button', { name });

describe('Alert', () => {
  let platform: jest.SpyInstance;

  beforeEach(() => {
    platform = jest.spyOn(PlatformAlert, 'alert').mockImplementation(() => {});
  });

  it('with a popup host draws the dialog: title, text, buttons; a press closes it and runs that button', async () => {
    render(<BarePopupHost />);
    const yes = jest.fn();
    const no = jest.fn();
    // The async `act` lets the promise of the host's `show` settle; only then does the dialog know
    // its handle and count as the top popup.
    await act(async () => Alert.alert('注意', '是否需要暂存？', [{ text: '否', onPress: no, style: 'cancel' }, { text: '是', onPress: yes }]));
    expect(screen.getByText('注意')).toBeTruthy();
    expect(screen.getByText('是否需要暂存？')).toBeTruthy();
    await act(async () => fireEvent.press(button('是')));
    expect(yes).toHaveBeenCalledTimes(1);
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByText('是否需要暂存？')).toBeNull();
    expect(platform).not.toHaveBeenCalled();
  });

  it('without buttons offers "确定"', async () => {
    render(<BarePopupHost />);
    await act(async () => Alert.alert('下载失败'));
    await act(async () => fireEvent.press(button('确定')));
    expect(screen.queryByText('下载失败')).toBeNull();
  });

  it('a dialog that cannot be cancelled keeps the back key; the screen does not see it', async () => {
    render(<BarePopupHost />);
    const screenHandler = jest.fn(() => true);
    // Registered before the dialog opens, so the dialog's later listener is asked first and can
    // keep the key from this one.
    const own = BackKey.addEventListener('hardwareBackPress', screenHandler);
    await act(async () => Alert.alert('注意', '您未填写收件地址，请填写', [{ text: '确定' }]));
    await act(async () => void BackKey.press());
    expect(screen.getByText('您未填写收件地址，请填写')).toBeTruthy();
    expect(screenHandler).not.toHaveBeenCalled();
    // No `cancelable` was given, so the backdrop's press handler runs but does nothing.
    await act(async () => fireEvent.press(screen.getByTestId('qv-alert-backdrop')));
    expect(screen.getByText('您未填写收件地址，请填写')).toBeTruthy();
    await act(async () => fireEvent.press(button('确定')));
    // The closed dialog is unmounted and has dropped its listener, so this press reaches the
    // screen.
    await act(async () => void BackKey.press());
    expect(screenHandler).toHaveBeenCalledTimes(1);
    own.remove();
  });

  // The ways to cancel are functions because the dialog exists only once the test body has opened
  // it.
  it.each([
    ['the back key', () => void BackKey.press()],
    ['a tap beside the box', () => fireEvent.press(screen.getByTestId('qv-alert-backdrop'))],
  ])('a cancelable dialog closes on %s and reports onDismiss', async (_name, cancel) => {
    render(<BarePopupHost />);
    const onDismiss = jest.fn();
    const ok = jest.fn();
    await act(async () => Alert.alert('提示', '长按进行排序', [{ text: '确定', onPress: ok }], { cancelable: true, onDismiss }));
    await act(async () => cancel());
    expect(screen.queryByText('长按进行排序')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(ok).not.toHaveBeenCalled();
  });

  it('without the setting, or without a host, it is the platform alert', async () => {
    const buttons = [{ text: '取消' }, { text: '确定' }];
    Alert.alert('注意', '没有主机', buttons);
    // Options left out arrive as an empty object, not as undefined.
    expect(platform).toHaveBeenLastCalledWith('注意', '没有主机', buttons, {});

    render(<BarePopupHost />);
    expect(alertUsesDialog()).toBe(true);
    // The host stays mounted here, so the setting alone decides. `Config` is shared between tests,
    // hence the `finally` that turns it on again.
    Config.QvAlertDialog = false;
    try {
      expect(alertUsesDialog()).toBe(false);
      Alert.alert('注意', '手机上', buttons, { cancelable: true });
      expect(platform).toHaveBeenLastCalledWith('注意', '手机上', buttons, { cancelable: true });
      expect(screen.queryByText('手机上')).toBeNull();
    } finally {
      Config.QvAlertDialog = true;
    }
  });
});
