// The scanner of its own scene group: "取消" with onCancel, one code per visit, the back key by the router's rule.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import { sceneKit } from '../../../SceneTestKit';

const kit = sceneKit();

/**
 * The props are the scene's own, so each test decides which callbacks the scanner is given.
 */
async function openScanner(props: Record<string, unknown>) {
  await kit.start();
  await kit.open('ScanQRcode', props, 'scan-qrcode');
}

it('"取消" calls onCancel and closes; no code is handed out', async () => {
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  await openScanner({ onSuccess, onCancel });
  expect(screen.getByText('二维码/条码')).toBeTruthy();
  // The left item is a blank place holder without a label, so the usual back item must not be
  // found.
  expect(screen.queryByLabelText('返回')).toBeNull();
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: '取消' })));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onSuccess).not.toHaveBeenCalled();
});

// The key handler just stops the scanner and returns false, which leaves the pop to the router;
// onCancel belongs to the "取消" item.
it('the hardware back key pops without calling onCancel', async () => {
  const onCancel = jest.fn();
  await openScanner({ onCancel });
  await act(async () => void BackKey.press());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(onCancel).not.toHaveBeenCalled();
});

it('an empty result is ignored; of two codes in a row only the first reaches onSuccess, and the group closes once', async () => {
  const codes: string[] = [];
  const onCancel = jest.fn();
  await openScanner({ onSuccess: (data: string) => codes.push(data), onCancel });
  // Spied on after the scanner is open, so that the count covers just the closing.
  const pops = jest.spyOn(Actions, 'pop');
  // Three results in a row: the empty one is passed over and scanning goes on, the first text is
  // handed out and ends the visit, and SECOND then finds the scanner no longer accepting.
  ShellScript.next('QvScannerView', 'scan', { data: '' }, { data: 'https://example.test/a?b=1&c=#d' }, { data: 'SECOND' });
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(codes).toEqual(['https://example.test/a?b=1&c=#d']);
  expect(pops).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

it('"取消" without onCancel just closes', async () => {
  await openScanner({});
  await act(async () => void fireEvent.press(screen.getByRole('button', { name: '取消' })));
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

// The last column is the expected number of onCancel calls. Pressing "取消" twice still gives 1,
// because the first press ends the visit; the back key gives 0.
it.each([
  ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' })), 1],
  ['"取消" pressed twice', () => [0, 1].forEach(() => fireEvent.press(screen.getByRole('button', { name: '取消' }))), 1],
  ['the hardware back key', () => BackKey.press(), 0],
])('after %s a code read while the screen closes is not handed out, and only the scanner closes', async (_name, leave, cancels) => {
  const onSuccess = jest.fn();
  const onCancel = jest.fn();
  await kit.start();
  // A scene laid under the scanner: a pop too many would close it as well and show up in the
  // current scene, which the main screen as the only scene below might hide.
  await kit.open('QueryContainer', undefined, 'query-container');
  await kit.open('ScanQRcode', { onSuccess, onCancel }, 'scan-qrcode');
  // Leaving and the late code share one act, so the code is read while the scanner is still
  // mounted, before the pop has been drawn.
  await act(async () => {
    leave();
    fireEvent.changeText(screen.getByLabelText('码的内容'), 'LATE-1');
    fireEvent.press(screen.getByRole('button', { name: '识别' }));
  });
  await waitFor(() => expect(Actions.currentScene).toBe('QueryContainer'));
  // Gives a late second pop time to happen before the scene is checked again.
  await kit.settle();
  expect(Actions.currentScene).toBe('QueryContainer');
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onCancel).toHaveBeenCalledTimes(cancels);
});
