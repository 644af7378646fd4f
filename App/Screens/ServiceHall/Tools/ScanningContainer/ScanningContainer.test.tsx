// The scanner under the app's bar: one code per visit, empty results ignored, the back item and the back key.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Actions } from '@qv/Base/Actions';
import BackKey from '@qv/Base/BackKey';
import { ShellScript } from '@qv-shell/Script';
import { sceneKit } from '../../../SceneTestKit';
import { takesResult } from './model';

const kit = sceneKit();

// A result is taken when both conditions hold: the visit is still open and the data is a text that
// is not empty. The content of the text plays no part, so paths, separators and emoji pass
// unchanged.
it.each([
  ['a text', true, { data: 'QH-1' }, true],
  ['a text with "../", "&", "#" and an emoji', true, { data: '../a&b#c🙂' }, true],
  ['an empty text', true, { data: '' }, false],
  ['no text', true, { data: null }, false],
  ['no result', true, undefined, false],
  ['a text after the first code', false, { data: 'QH-2' }, false],
])('%s (accepting %p, %j): taken %p', (_name, accepting, result, taken) => {
  expect(takesResult(accepting, result)).toBe(taken);
});

async function openScanner(props?: Record<string, unknown>) {
  await kit.start();
  await kit.open('ScanningContainer', props, 'scanning-container');
}

it('shows "二维码/条码" over the scanner; empty results go on scanning, then two codes in a row hand out the first once and pop once', async () => {
  const codes: string[] = [];
  await openScanner({ onSuccess: (data: string) => codes.push(data) });
  expect(screen.getByText('二维码/条码')).toBeTruthy();
  // Neither result carries a usable text: one is empty and the other has no data at all.
  ShellScript.next('QvScannerView', 'scan', { data: '' }, {});
  // Waits until both have been delivered; checking earlier would pass simply because nothing had
  // arrived yet.
  await waitFor(() => expect(ShellScript.calls('QvScannerView', 'scan')).toHaveLength(2));
  await kit.settle();
  expect(Actions.currentScene).toBe('ScanningContainer');
  expect(codes).toEqual([]);

  const pops = jest.spyOn(Actions, 'pop');
  ShellScript.next('QvScannerView', 'scan', { data: '../证照&#🙂' }, { data: 'SECOND' });
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  // Two scans from before and two from now make 4, which proves that SECOND did reach the handler
  // and was turned away there, and was not just left in the queue.
  expect(ShellScript.calls('QvScannerView', 'scan')).toHaveLength(4);
  expect(codes).toEqual(['../证照&#🙂']);
  // Both the handing out and the pop hang on the same flag, which is cleared before onSuccess
  // runs, so a further result cannot pop again.
  expect(pops).toHaveBeenCalledTimes(1);
});

// The callback is optional, and the pop does not depend on it.
it('opened without onSuccess, the first code just closes it', async () => {
  await openScanner();
  ShellScript.next('QvScannerView', 'scan', { data: 'QH-1' });
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

// The error is caught and logged around the callback, so the pop after it still runs; otherwise
// the user would be left on a scanner that no longer accepts anything.
it('an onSuccess that throws still closes the scanner', async () => {
  await openScanner({
    onSuccess: () => {
      throw new Error('broken');
    },
  });
  ShellScript.next('QvScannerView', 'scan', { data: 'QH-1' });
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
});

it.each([
  ['the back item', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the hardware back key', () => expect(BackKey.press()).toBe(true)],
])('%s leaves without a code', async (_name, leave) => {
  // Must stay uncalled: both ways out end the visit without a result.
  const onSuccess = jest.fn();
  await openScanner({ onSuccess });
  await act(async () => void leave());
  await waitFor(() => expect(Actions.currentScene).toBe('MainContainer'));
  expect(onSuccess).not.toHaveBeenCalled();
});

// Pressing the back item twice is the hard case. The first press clears the flag and pops, and the
// second finds it cleared and does nothing.
it.each([
  ['the back item', () => fireEvent.press(screen.getByLabelText('返回'))],
  ['the hardware back key', () => BackKey.press()],
  ['the back item pressed twice', () => [0, 1].forEach(() => fireEvent.press(screen.getByLabelText('返回')))],
])('after %s a code read while the screen closes is not handed out, and only the scanner closes', async (_name, leave) => {
  const onSuccess = jest.fn();
  await kit.start();
  // The query screen below makes a surplus pop visible, since it would be closed too.
  await kit.open('QueryContainer', undefined, 'query-container');
  await kit.open('ScanningContainer', { onSuccess }, 'scanning-container');
  // All in one act, so that the late code meets a scanner that has been left but is still on the
  // screen.
  await act(async () => {
    leave();
    fireEvent.changeText(screen.getByLabelText('码的内容'), 'LATE-1');
    fireEvent.press(screen.getByRole('button', { name: '识别' }));
  });
  await waitFor(() => expect(Actions.currentScene).toBe('QueryContainer'));
  // The scene is checked once more after everything has come to rest, because a second pop could
  // follow the first with a delay.
  await kit.settle();
  expect(Actions.currentScene).toBe('QueryContainer');
  expect(onSuccess).not.toHaveBeenCalled();
});
