/*
 * Drives the chart view through its native web view, whose commands are mock functions: scripts
 * sent to the page are read from the recorded `injectJavaScript` calls, and page messages are
 * played in through `onMessage`. The update cases cover three outcomes: sending the option,
 * reloading the page, and sending without a redraw.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { formatWire } from '@qv-shell/WebViewBridgeScript';
import Echarts, { renderChartScript } from './Echarts';
import optionToString from './optionToString';

const native = () => screen.getByTestId('native-webview').props as Record<string, any>;
const sent = () => native().commands.injectJavaScript.mock.calls.map((c: [string]) => c[0]);
/**
 * Wraps a value in layers: JSON in `content`, JSON again in `text`, then the wire format. The
 * chart view itself parses only the innermost layer.
 */
const fromPage = (value: unknown) => ({ nativeEvent: { data: formatWire({ kind: 'bridge', text: JSON.stringify({ event: 'message', content: JSON.stringify(value) }) }) } });

describe('Echarts', () => {
  const first = { series: [{ type: 'bar', data: [1, 2] }] };

  it('loads the packaged page with the start script, and sends the option at the load end', () => {
    render(<Echarts option={first} backgroundColor="#f00" injectedJavaScript="window.x = 1;" />);
    expect(native().source).toEqual({ uri: 'file:///android_asset/QvEchartsContainer.html' });
    expect(native().scrollEnabled).toBe(false);
    expect(native().injectedJavaScript).toBe('document.body.style.backgroundColor = "#f00";\nwindow.x = 1;');
    act(() => native().onLoad({ nativeEvent: { url: 'file:///android_asset/QvEchartsContainer.html', loading: false } }));
    // Exactly one script: the first render sends nothing, and the option goes out at the load end.
    expect(sent()).toHaveLength(1);
    expect(sent()[0]).toContain(JSON.stringify(optionToString(first)));
  });

  it('a new option at the same height goes over the bridge without a reload', () => {
    const { rerender } = render(<Echarts option={first} />);
    const next = { series: [{ type: 'line', data: [3] }] };
    rerender(<Echarts option={next} />);
    expect(native().commands.reload).not.toHaveBeenCalled();
    // Both renders use the default height of 400, so the option goes out from
    // `shouldComponentUpdate`, with no load event needed.
    expect(sent()[0]).toContain(JSON.stringify(optionToString(next)));
  });

  it('a new option and a new height reload the page and take the new height', () => {
    const { rerender } = render(<Echarts option={first} height={300} />);
    const next = { series: [] };
    rerender(<Echarts option={next} height={200} />);
    expect(native().commands.reload).toHaveBeenCalledTimes(1);
    // The reload takes the place of a send; the option would follow at the next load end, which
    // this test does not raise.
    expect(sent()).toHaveLength(0);
    expect(native().style).toEqual(expect.arrayContaining([{ height: 200 }]));
  });

  it('the same option again is sent again without a redraw', () => {
    const { rerender } = render(<Echarts option={first} height={300} />);
    const before = native().style;
    rerender(<Echarts option={first} height={300} />);
    expect(sent()).toHaveLength(1);
    // The same style object shows that the chart was not rendered again, since its `render` builds
    // a new one.
    expect(native().style).toBe(before);
  });

  it('a click from the page reaches onClick; without onClick, or for other events, nothing happens', () => {
    const onClick = jest.fn();
    const { rerender } = render(<Echarts option={first} onClick={onClick} />);
    act(() => native().onMessage(fromPage({ event: 'click', params: { name: '二月', value: 2 } })));
    act(() => native().onMessage(fromPage({ event: 'hover', params: {} })));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledWith({ name: '二月', value: 2 });
    rerender(<Echarts option={first} />);
    expect(() => act(() => native().onMessage(fromPage({ event: 'click', params: {} })))).not.toThrow();
  });

  it('the start script quotes the background colour', () => {
    // The inner quotes are escaped, so the whole value stays one string literal and `alert(1)`
    // remains text.
    expect(renderChartScript({ backgroundColor: '"; alert(1); "' })).toBe('document.body.style.backgroundColor = "\\"; alert(1); \\"";');
  });
});
