/*
 * Checks the animated dialog layer on top of a mounted `PopUp`: placement, backdrop taps, fading,
 * and how its list of layers relates to what is drawn. `showLayer` and `closeLayer` alternate
 * `act` with steps of the fake clock, because promises and animations must both advance. A layer
 * can leave the screen and still be listed, so several tests check the two separately.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import BackKey from '@qv/Base/BackKey';
import PopUp from './PopUp';
import PopupLayer from './PopupLayer';

const Host = () => (
  <View>
    <PopUp />
  </View>
);

/** Shows a layer and lets the host draw it and the backdrop darken. */
async function showLayer(options: Parameters<typeof PopupLayer.show>[0]) {
  let layer!: PopupLayer;
  await act(async () => {
    layer = PopupLayer.show(options);
  });
  // The handle arrives through a promise that completes after the host has drawn, so it is awaited
  // in a second `act`.
  await act(async () => {
    await layer.initPromise;
  });
  // Runs the darkening to its end; `bgAniValue` then stands at 1.
  act(() => void jest.advanceTimersByTime(250));
  return layer;
}

async function closeLayer(action: () => unknown) {
  // The action's result is dropped, not awaited: a fade needs the clock, which moves only in the
  // next step.
  await act(async () => {
    action();
  });
  act(() => void jest.advanceTimersByTime(250));
  // The popup is removed after the fade, so this turn lets the host draw without it.
  await act(async () => {});
}

const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PopupLayer', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The list is static and outlives a test; setting its length empties the same array in place.
    PopupLayer.layers.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('a text content without position is a 200 by 120 white box in the centre; the backdrop darkens', async () => {
    render(<Host />);
    const layer = await showLayer({ content: '加载中' });
    expect(screen.getByText('加载中')).toBeTruthy();
    expect(flat('popup-layer-backdrop')).toMatchObject({ justifyContent: 'center', alignItems: 'center' });
    // Climbs two parents from the text to the box, so the lookup depends on how the content is
    // nested.
    const box = StyleSheet.flatten(screen.getByText('加载中').parent!.parent!.props.style);
    expect(box).toMatchObject({ width: 200, height: 120, borderRadius: 5, backgroundColor: 'white' });
    expect((layer.bgAniValue as any).__getValue()).toBe(1);
    // The pattern is open after 0.53, so an alpha such as 0.533 matches as well.
    expect(flat('popup-layer-backdrop').backgroundColor).toMatch(/^rgba\(0, 0, 0, 0\.53/);
    expect(PopupLayer.layers).toEqual([layer]);
  });

  // The first row passes no position: an element then goes to the bottom, whereas a text goes to
  // the centre.
  it.each([
    ['bottom', undefined, { justifyContent: 'flex-end', alignItems: 'stretch' }],
    ['top', 'top', { justifyContent: 'flex-start', alignItems: 'stretch' }],
    ['centre', 'center', { justifyContent: 'center', alignItems: 'center' }],
  ])('an element goes to the %s (position %s)', async (_name, positionType, placed) => {
    render(<Host />);
    await showLayer({ content: <Text>内容</Text>, positionType });
    expect(flat('popup-layer-backdrop')).toMatchObject(placed);
  });

  // With a function, only the exact value true closes; the truthy 1 does not. Without a function,
  // as with 'yes', the tap closes.
  it.each([
    ['absent', true, undefined],
    ['returning true', true, () => true],
    ['returning false', false, () => false],
    ['returning nothing', false, () => undefined],
    ['returning 1', false, () => 1],
    ['that is no function', true, 'yes'],
  ])('a backdrop tap with onRequestClose %s closes the dialog: %s', async (_name, closes, onRequestClose) => {
    render(<Host />);
    await showLayer({ content: <Text>对话框</Text>, onRequestClose });
    await closeLayer(() => fireEvent.press(screen.getByTestId('popup-layer')));
    expect(screen.queryByText('对话框') === null).toBe(closes);
  });

  it('a tap on the content does not close the dialog', async () => {
    render(<Host />);
    await showLayer({ content: <Text>对话框</Text> });
    // `fireEvent.press` climbs from the text to the nearest press handler, so the dialog would
    // close if the tap reached the layer.
    await closeLayer(() => fireEvent.press(screen.getByText('对话框')));
    expect(screen.getByText('对话框')).toBeTruthy();
  });

  it('dismiss fades out, then removes the dialog; the layer stays listed until the static dismiss takes it', async () => {
    render(<Host />);
    const layer = await showLayer({ content: <Text>一</Text> });
    await closeLayer(() => layer.dismiss());
    expect(screen.queryByText('一')).toBeNull();
    expect(PopupLayer.layers).toEqual([layer]);
    await closeLayer(() => PopupLayer.dismiss());
    expect(PopupLayer.layers).toEqual([]);
    expect(PopUp.getPopupNum()).toBe(0);
    // The list is already empty, so this call has no layer to take and only logs.
    await closeLayer(() => PopupLayer.dismiss());
    expect(jest.mocked(console.log)).toHaveBeenCalledWith('无弹出框可关闭。');
  });

  it('a dismiss in the same turn as show finds no handle and only warns', async () => {
    render(<Host />);
    let layer!: PopupLayer;
    await act(async () => {
      layer = PopupLayer.show({ content: <Text>快</Text> });
      // `show` has returned, but its promise has not yet delivered the handle; the dialog
      // therefore still appears below.
      layer.dismiss();
    });
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('弹出层实例不存在。');
    await act(async () => {
      await layer.initPromise;
    });
    expect(screen.getByText('快')).toBeTruthy();
  });

  it('refused by a missing host: initPromise fails without a reason and dismiss only warns', async () => {
    // No host is rendered, so `PopUp` logs its refusal here; its reason is not passed on by
    // `initPromise`.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const layer = PopupLayer.show({ content: '无主' });
    await expect(layer.initPromise).rejects.toBeUndefined();
    expect(layer.popIns).toBeUndefined();
    await layer.dismiss();
    expect(jest.mocked(console.warn)).toHaveBeenCalledWith('弹出层实例不存在。');
    expect(PopupLayer.layers).toEqual([]);
    error.mockRestore();
  });

  it('the back key removes the dialog at once; the layer keeps its handle and its place', async () => {
    render(<Host />);
    const layer = await showLayer({ content: <Text>返回键</Text> });
    // `PopUp` removes its top frame itself without telling the layer, so no fade runs and the
    // clock need not move.
    await act(async () => void BackKey.press());
    expect(screen.queryByText('返回键')).toBeNull();
    expect(layer.popIns).toBeDefined();
    expect(PopupLayer.layers).toEqual([layer]);
  });
});
